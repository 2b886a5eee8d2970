import { Resource } from '../resource';

/** Video records reach the client inside curriculum elements; nothing is sent about them. */
export class VodsApi extends Resource {
  vodId: string | null = null;
}
