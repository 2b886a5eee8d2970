/** Pictures of the app that several widgets and pages show. */

/** An organisation without a logo of its own. */
export const kOrganizationAvatarPlaceholder = 'assets/images/placeholder_organization_avatar.png';
