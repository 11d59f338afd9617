// A song of the player's list as the song-list editor shows, caches and stores it.

/** The song id the steps store: the player's song number less one, in decimal. */
export function songId(number: number): string {
  return String(number - 1);
}

/** "name - artist" with every white-space character removed. */
export function songText(name: string, artist: string): string {
  return (name + ' - ' + artist).replace(/\s/g, '');
}

/** The cache row's key within the device: the device id's digits followed by the song number's. */
export function cacheRowId(puId: string, number: number): string {
  return puId + String(number);
}

/** A chosen item's text as the step stores it: no quotes or backslashes, trimmed. */
export function storedSongName(text: string): string {
  return text.replace(/['\\]/g, '').trim();
}

/** A song text as the cache row keeps it: URI-encoded, so that a "%" in a name reads back as typed. */
export function cachedSongName(text: string): string {
  return encodeURIComponent(text);
}

/** A cached name as the list shows it: URI-decoded, or as stored when it is no URI-encoded text. */
export function cachedSongText(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The list's order at load: by song id as a whole number. */
export function bySongId(a: string, b: string): number {
  return parseInt(a, 10) - parseInt(b, 10);
}
