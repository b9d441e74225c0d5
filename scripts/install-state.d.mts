export declare function missingInstall(root: string): string;
