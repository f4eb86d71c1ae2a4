// Fails when a screen writes a colour of its own instead of naming one of the theme's (run by `npm run lint`).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the palette is defined; the only file in the screens' folders that may write a colour. */
const THEME = path.join('components', 'theme.css');
const SCREEN_FOLDERS = ['pages', 'components', 'app'];

// A colour's name counts in a declaration's value or a drawing's colour attribute, not in a class name.
const LITERAL =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(|(?<=(?::[^;{}<>]*|\b(?:fill|stroke|[a-z-]*color)=["']?)[^\w.#-])(?:white|black|red|green|blue|gray|grey|orange|yellow|purple|pink|brown|silver|gold)(?![\w-])/gi;
const SCRIPT = /<script\b[^>]*>[\s\S]*?<\/script>/g;
const COMMENT = /<!--[\s\S]*?-->|\/\*[\s\S]*?\*\//g;

export interface ColourLiteral {
  line: number;
  text: string;
}

/**
 * The colour literals in a screen's style and template (a `.vue` file's script and all comments are skipped: a
 * script's words are not colours, except in a string, which the named colour check would misread).
 */
export function colourLiterals(source: string, kind: 'vue' | 'css'): ColourLiteral[] {
  const blank = (part: string) => part.replace(/[^\n]/g, ' ');
  const looked = (kind === 'vue' ? source.replace(SCRIPT, blank) : source).replace(COMMENT, blank);
  return [...looked.matchAll(LITERAL)].map((match) => ({
    line: looked.slice(0, match.index).split('\n').length,
    text: match[0],
  }));
}

function screenFiles(root: string): string[] {
  return SCREEN_FOLDERS.flatMap((folder) =>
    fs
      .readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
      .map((name) => path.join(folder, name))
      .filter((name) => /\.(vue|css)$/.test(name) && name !== THEME),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const found = screenFiles(root).flatMap((file) =>
    colourLiterals(fs.readFileSync(path.join(root, file), 'utf8'), file.endsWith('.vue') ? 'vue' : 'css').map(
      (literal) => `${file}:${literal.line}: ${literal.text}`,
    ),
  );
  if (found.length) {
    console.error(`Colours belong in ${THEME}; name one of its variables instead:\n${found.join('\n')}`);
    process.exit(1);
  }
}
