import { useEffect, useState } from 'react';

export type HtmlParser = typeof import('./parseHtml');
type Parser = HtmlParser;

// The parser and its entity tables are large and no first screen draws HTML: they load when the
// first HTML is drawn (a bundle of their own on the web), once, and again after a failed load.
let parser: Parser | undefined;
let pending: Promise<Parser> | undefined;

export function loadHtmlParser(): Promise<Parser> {
  return (pending ??= import('./parseHtml').then(
    (module) => (parser = module),
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  ));
}

/** The HTML parser once it is loaded; undefined until then, when the caller draws again. */
export function useHtmlParser(): Parser | undefined {
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (parser) return;
    let live = true;
    loadHtmlParser().then(
      () => live && setArrived((n) => n + 1),
      // a later draw tries again
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return parser;
}
