// Builds assets/fonts/AppIcons.ttf: Material Icons cut to the glyphs listed in
// src/ui/app_icons.ts. Needs fontTools (pip install fonttools). Run after adding a glyph.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './web-export.mjs';

const list = readFileSync(join(repoRoot, 'src/ui/app_icons.ts'), 'utf8');
const codes = [...list.matchAll(/^\s+'?[a-z-]+'?: 0x([0-9a-f]+),$/gm)].map((m) => `U+${m[1]}`);
if (codes.length === 0) throw new Error('no glyphs found in app_icons.ts');
const source = join(
  repoRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
const output = join(repoRoot, 'assets/fonts/AppIcons.ttf');
execFileSync(
  'pyftsubset',
  [source, `--unicodes=${codes.join(',')}`, '--no-hinting', `--output-file=${output}`],
  { stdio: 'inherit' },
);
console.log(`${output}: ${codes.length} glyphs, ${readFileSync(output).length} bytes`);
