// `npm run tokens`: writes the style sheets' custom properties (src/ui/tokens.css) from the tokens
// (src/ui/tokens.ts), laid out as the formatter lays out CSS. Run it after changing a token; a
// test fails until it is run.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tokensCss } from '../src/ui/tokens';

const file = 'src/ui/tokens.css';
writeFileSync(file, tokensCss());
execFileSync('npx', ['biome', 'format', '--write', file], { stdio: 'inherit' });
