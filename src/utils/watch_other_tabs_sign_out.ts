/** A phone runs one instance of the app: no other tab can sign it out. */
export function watchOtherTabsSignOut(): void {}
