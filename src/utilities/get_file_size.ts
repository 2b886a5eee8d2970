/** The size text of a file: kilobytes below one megabyte, else megabytes, with two decimals. */
export function getFileSize(bytes: number): string {
  const kilobytes = bytes / 1024;
  const megabytes = kilobytes / 1024;
  return megabytes < 1 ? `${kilobytes.toFixed(2)} KB` : `${megabytes.toFixed(2)} MB`;
}
