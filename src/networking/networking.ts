// Start-up hook of the shared REST client: the persistent cookie jar in documents + "/.cookies".
// The REST client replaces this placeholder with the real jar and `sharedApiClient`.
export async function initApiClientCookies(_documentsDirectory: string): Promise<void> {}
