export declare const TOKEN_STORAGE_KEY: string;
export declare const SIGNED_IN_HOME: string;
export declare function signUpByEmail(backend: { url: string; signInCode: string }, email: string): Promise<string>;
export declare function graphql(backend: { url: string }, token: string | null, query: string, variables?: Record<string, unknown>): Promise<any>;
