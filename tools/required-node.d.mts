/**
 * Gives TypeScript callers the types of the plain JavaScript version check.
 */
export declare const REQUIRED_NODE_MAJOR: number;
export declare function requireNode(version?: string): void;
