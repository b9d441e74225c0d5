/** Route id → [the landmark's name, its silhouette]. */
export declare const LANDMARK_BADGES: Record<string, [string, string]>;
export declare function landmarkBadgePixels(routeId: string, fallbackName?: string, size?: number): Uint8Array;
