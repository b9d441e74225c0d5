// Google sign-in has no device session on the web: signing out has nothing to end.

export async function googleSignOut(): Promise<void> {}
