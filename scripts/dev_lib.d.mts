// Types of scripts/dev_lib.mjs, for playwright.config.ts.

export declare function chromiumPath(): string;
export declare function listening(port: number): Promise<boolean>;
