// Mirrors `ImageManipulatorModule.kt` and `ImageDownsampling.kt` (expo-image-manipulator,
// android/.../expo/modules/imagemanipulator), "ExpoImageManipulator": `manipulate` takes
// load bounds and gives a context that collects transformations, `renderAsync` decodes
// (already scaled into the bounds, aspect kept) and applies them into an image, and
// `saveAsync` writes it to "ImageManipulator/" in the app's cache and answers its file
// address and size. A picture decodes to the size it was put on the phone with; the bytes
// written name what was saved, so a test can tell which file went up.

import { nativeFiles } from './fileSystem';

type SharedObjectClass = new () => object;
const SharedObject = (globalThis as unknown as { expo: { SharedObject: SharedObjectClass } }).expo.SharedObject;

type Size = { width: number; height: number };
type LoadOptions = { maxWidth?: number | null; maxHeight?: number | null };
export type ManipulatorStep =
  | ['manipulate', string, unknown]
  | ['resize', { width?: number | null; height?: number | null }]
  | ['render']
  | ['save', { format?: string; compress?: number; base64?: boolean }];

const CACHE = 'file:///data/user/0/app.kivora.mobile/cache/ImageManipulator/';
const sizes = new Map<string, Size>();
const steps: ManipulatorStep[] = [];
let saved = 0;

/** The steps the app asked for, and how large a test's pictures decode. */
export const nativeManipulator = {
  steps,
  // How large a picture at `uri` decodes.
  decodesTo(uri: string, size: Size): void {
    sizes.set(uri, size);
  },
  reset(): void {
    sizes.clear();
    steps.length = 0;
    saved = 0;
  },
};

class Image extends SharedObject {
  constructor(readonly size: Size) {
    super();
  }
  get width() {
    return this.size.width;
  }
  get height() {
    return this.size.height;
  }
  async saveAsync(options: { format?: string; compress?: number; base64?: boolean } = {}) {
    steps.push(['save', options]);
    const format = options.format ?? 'jpeg';
    const uri = `${CACHE}${++saved}.${format === 'jpeg' ? 'jpg' : format}`;
    const { width, height } = this.size;
    nativeFiles.put(uri, new TextEncoder().encode(`${format} ${width}x${height} at ${options.compress ?? 1}`));
    return { uri, width, height, base64: null };
  }
}

class Context extends SharedObject {
  private target: { width?: number | null; height?: number | null } | undefined;

  constructor(
    private readonly source: string,
    private readonly bounds: LoadOptions = {},
  ) {
    super();
  }
  resize(size: { width?: number | null; height?: number | null }) {
    steps.push(['resize', size]);
    this.target = size;
    return this;
  }
  async renderAsync() {
    steps.push(['render']);
    const decoded = sizes.get(this.source);
    if (!decoded || !nativeFiles.files.has(this.source))
      throw new Error(`Could not load the image from ${this.source}`);
    const { width, height } = bounded(decoded, this.bounds);
    const size = this.target
      ? {
          width: this.target.width ?? Math.round((width * (this.target.height ?? height)) / height),
          height: this.target.height ?? Math.round((height * (this.target.width ?? width)) / width),
        }
      : { width, height };
    return new Image(size);
  }
}

// `boundedSize` of ImageDownsampling.kt: scaled down to fit, never up.
function bounded({ width, height }: Size, { maxWidth, maxHeight }: LoadOptions): Size {
  const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The module as expo-image-manipulator's JavaScript calls it. */
export const ExpoImageManipulator = {
  Context,
  Image,
  manipulate: (source: string, options?: LoadOptions) => {
    steps.push(['manipulate', source, options]);
    return new Context(source, options);
  },
};
