export declare const TOKEN_STORAGE_KEY: string;
export declare const SIGNED_IN_HOME: string;
export declare function signUpByEmail(backend: { url: string; signInCode: string }, email: string): Promise<string>;
