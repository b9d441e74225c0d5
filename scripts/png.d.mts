export declare function encodePng(raw: Buffer, width: number, height: number, colourType: 2 | 6): Buffer;
