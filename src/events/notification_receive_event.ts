/** A push notification arrived while the app was in the foreground. */
export class NotificationReceiveEvent {}
