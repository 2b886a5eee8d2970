/** Ids of posts as the server makes them. */
const feedIdPattern = /^[A-Za-z0-9_-]+$/;

/**
 * The id of the post a deep link names ("quorvane://feeds/ID" or "quorvane://feeds?id=ID"), or null for
 * any other link. The link is read as an address, not searched for a text: only the "feeds" host counts,
 * and only an id of letters, digits, "_" and "-" is taken, so a crafted link can't smuggle a path into
 * the request that loads the post.
 */
export function feedIdOfLink(link: string | null | undefined): string | null {
  if (link === null || link === undefined || !link.includes('://feeds')) return null;
  let address: URL;
  try {
    address = new URL(link);
  } catch {
    return null;
  }
  if (address.host !== 'feeds') return null;
  const id = address.searchParams.has('id')
    ? address.searchParams.get('id')
    : (address.pathname.split('/').at(-1) ?? null);
  return id !== null && feedIdPattern.test(id) ? id : null;
}
