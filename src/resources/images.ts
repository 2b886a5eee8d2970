/** Pictures of the app that several widgets and pages show. */

/** What a server picture shows while it loads. */
export const kDefaultImagePlaceholder = 'assets/images/placeholder.png';

/** An organisation without a logo of its own. */
export const kOrganizationAvatarPlaceholder = 'assets/images/placeholder_organization_avatar.png';
