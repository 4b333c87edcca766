export interface ImageInfo {
  width: number;
  height: number;
}

export class ImgUtil {
  /**
   * Calls back with the picture's pixel size once it has loaded; at once with null for an empty address.
   * A picture that fails to load never calls back.
   */
  static async getImgInfo(
    url: string | null | undefined,
    callback: (info: ImageInfo | null) => void,
  ): Promise<void> {
    if (url === null || url === undefined || url === "") {
      if (import.meta.env.DEV) console.debug("图片地址为空");
      callback(null);
      return;
    }
    const image = new Image();
    image.onload = () => {
      callback({ width: image.naturalWidth, height: image.naturalHeight });
    };
    image.onerror = () => {
      if (import.meta.env.DEV) console.debug(`图片加载失败：${url}`);
    };
    image.src = url;
  }
}
