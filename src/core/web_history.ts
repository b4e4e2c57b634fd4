/** Phones have no browser history: the system back key reaches the app through `addBackListener`. */
export function installWebHistory(): void {}
