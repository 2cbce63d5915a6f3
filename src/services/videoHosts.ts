// Session videos are published under the video CDN's host name; the app plays them from the
// download host, which serves the same paths. Both are build settings, read literally so that the
// bundler inlines them.
const CDN_HOST = process.env.EXPO_PUBLIC_VIDEO_CDN_HOST ?? 'video-cdn.quillmere.example';
const DOWNLOAD_HOST =
  process.env.EXPO_PUBLIC_VIDEO_DOWNLOAD_HOST ?? 'video-download.quillmere.example';

/** A video address with the first occurrence of the CDN host name replaced by the download host's. */
export function videoDownloadAddress(
  url: string,
  cdnHost: string = CDN_HOST,
  downloadHost: string = DOWNLOAD_HOST,
): string {
  if (typeof url !== 'string' || cdnHost === '') return typeof url === 'string' ? url : '';
  return url.replace(cdnHost, () => downloadHost);
}
