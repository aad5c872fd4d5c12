// The bundler gives a video import as an asset reference for the video player's `source`.
declare module '*.mp4' {
  const source: number | string;
  export default source;
}
