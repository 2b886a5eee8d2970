/** A rectangle in pixels of the picture. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The picture failed to frame or to encode; its message is for the user. */
export class CropRenderError extends Error {
  override name = 'CropRenderError';
}

async function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    throw new CropRenderError('图片读取失败');
  }
  return image;
}

/**
 * Draws the framed area of the picture at `url` into a canvas of `width` × `height` pixels (the frame's
 * size on screen times the screen's pixel ratio) and encodes it as PNG.
 */
export async function renderCroppedArea(
  url: string,
  area: PixelArea,
  width: number,
  height: number,
): Promise<Uint8Array> {
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (context === null) throw new CropRenderError('图片裁剪失败');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new CropRenderError('图片裁剪失败');
  return new Uint8Array(await blob.arrayBuffer());
}
