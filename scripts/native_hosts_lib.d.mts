// Types of scripts/native_hosts_lib.mjs, for the unit tests under src/.

export declare const HOST_SETTINGS: readonly string[];
export declare function envFileNames(mode: string): string[];
export declare function parseEnvText(text: string): Record<string, string>;
/**
 * Later layers win, so pass them in envFileNames order with the process environment last.
 */
export declare function hostSettings(layers: Record<string, string | undefined>[]): Record<string, string>;
/**
 * Strips the brackets from an IPv6 host, leaving the bare colons that isIpLiteral looks for.
 */
export declare function cleartextHosts(urls: readonly (string | undefined | null)[]): string[];
export declare function isIpLiteral(host: string): boolean;
export declare function isLocalHost(host: string): boolean;
export declare function networkSecurityConfigXml(hosts: readonly string[]): string;
export declare function withNetworkSecurityConfigRef(manifest: string): string;
export declare function atsPlistEntry(hosts: readonly string[]): string;
/**
 * Replaces whole lines, so anything sharing a line with the old entry goes too; throws without a
 * root dict.
 */
export declare function withAtsEntry(plist: string, hosts: readonly string[]): string;
