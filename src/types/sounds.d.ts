// The bundler gives a sound import as an asset reference for the sound player.
declare module '*.mp3' {
  const source: number | string;
  export default source;
}
