/** How the lobby plays its video link. */
export type LobbyVideo =
  | { kind: 'youtube'; embedUrl: string }
  | { kind: 'vimeo'; embedUrl: string }
  | { kind: 'player'; videoURL: string };

const WEB_ADDRESS = /^https?:\/\/(?:[^/?#@]*@)?([^/?#:]+)(?::\d*)?(?:[/?#]|$)/i;

/** The host name of an http(s) address, lower case; undefined for anything else. */
export function hostOf(url: string): string | undefined {
  return WEB_ADDRESS.exec(url.trim())?.[1]?.toLowerCase();
}

const onDomain = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

/**
 * The site is read from the address's host, never from text elsewhere in it. A YouTube video id is
 * the text between the link's first and second "=" (to the end without a second), encoded for the
 * embed address; a Vimeo link is its own player page; anything else plays in the app's player.
 */
export function lobbyVideoOf(url: string): LobbyVideo {
  const host = hostOf(url);
  if (host !== undefined && onDomain(host, 'youtube.com')) {
    const parts = url.split('=');
    const id = parts.length > 1 ? parts[1] : '';
    if (id !== '') {
      return {
        kind: 'youtube',
        embedUrl: `https://www.youtube.com/embed/${encodeURIComponent(id)}`,
      };
    }
  }
  if (host !== undefined && onDomain(host, 'vimeo.com'))
    return { kind: 'vimeo', embedUrl: url.trim() };
  return { kind: 'player', videoURL: url };
}
