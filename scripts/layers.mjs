// The layers of src/: each folder (or loose file, named with its ending) and what else under src/
// it may import. The lint's import rules in biome.json are written from this table by
// `npm run layers`; `npm test` fails while biome.json says otherwise, and while a folder or file
// under src/ stands in no layer (scripts/layers.test.ts). A new page is one line: `name: page`.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// What a page may import: never another page, home or the root; what two pages share goes down
// to ui/ or shell/.
const page = ['ads', 'shell', 'phone', 'ui', 'content', 'config.ts'];

export const layers = {
  // The composition root: the entry, the page table through which every page opens, and what
  // joins two features (the reminders told of the sessions finished, home's line of sessions).
  app: 'everything',
  home: page,
  reading: page,
  gallery: page,
  sessions: page,
  'settings-page': page,
  search: page,
  favourites: page,
  counter: page,
  privacy: page,
  reminders: ['shell', 'phone', 'ui', 'content'],
  ads: ['shell', 'phone', 'ui', 'config.ts'],
  // What every page stands on: the store, theme, navigation, storage, idle work, code loading.
  shell: ['ui', 'phone', 'content', 'config.ts'],
  // The phone's plugins behind small interfaces, each with its web counterpart: every feature
  // asks them, never which platform it runs on.
  phone: ['config.ts'],
  // Pieces with no knowledge of the app: texts, pictures and settings come as props.
  ui: [],
  // What the app shows, as data: the picture generator and the tests read it without a browser.
  content: [],
  // The build's values, read from VITE_ variables.
  'config.ts': [],
  // The type declarations of the build's constants, and the unit tests' setup.
  'env.d.ts': [],
  'testSetup.ts': [],
};

const namesOf = (layer) => [layer.replace(/\.ts$/, '')];
// One glob for several names: {a,b}.
const either = (names) => (names.length > 1 ? `{${names.join(',')}}` : names[0]);
// A folder or a file of these names, and what is in the folder.
const folderOrFile = (names) => [either(names), `${either(names)}/**`, `${either(names)}.*`];

function rulesFor(layer) {
  const allowed = layers[layer];
  if (allowed === 'everything') return undefined;
  const barred = Object.keys(layers).filter((other) => other !== layer && !allowed.includes(other));
  const looseFile = layer.endsWith('.ts');
  const where = [`src/${either(namesOf(layer))}${looseFile ? '.*' : '/**'}`];
  // An import of another layer, as written from the layer: a loose file names it from src/ itself;
  // a folder's file climbs out of the folder, so a package's name or a file of the folder's own
  // never matches.
  const imports = folderOrFile(barred.flatMap(namesOf)).map(
    (glob) => `${looseFile ? './' : '**/../'}${glob}`,
  );
  const may = allowed.length ? `imports only ${allowed.join(', ')}` : 'imports nothing of the app';
  return {
    includes: where,
    linter: {
      rules: {
        style: {
          noRestrictedImports: {
            level: 'error',
            options: {
              patterns: [
                {
                  group: imports,
                  message: `${layer} ${may} (the layer table, scripts/layers.mjs).`,
                },
              ],
            },
          },
        },
      },
    },
  };
}

const marker = 'scripts/layers.mjs';
const restriction = (override) => override.linter?.rules?.style?.noRestrictedImports;
const isLayerRule = (override) =>
  restriction(override)?.options?.patterns?.some((pattern) => pattern.message?.includes(marker)) ?? false;

// biome.json as this table writes it: its other settings as they stand, the layers' rules after them.
export function writtenConfig(current) {
  const config = JSON.parse(current);
  const others = (config.overrides ?? []).filter((override) => !isLayerRule(override));
  // Biome keeps one list of restricted imports for a file (the last override's), so a list of
  // another's would silence the table's, or be silenced by it.
  const foreign = others.filter((override) => restriction(override) !== undefined);
  if (foreign.length)
    throw new Error(
      `biome.json restricts imports outside the layer table (${foreign.map((o) => o.includes).join('; ')}): ` +
        `write the restriction into ${marker}, or drop it where the table already says it`,
    );
  const rules = Object.keys(layers).flatMap((layer) => rulesFor(layer) ?? []);
  config.overrides = [...others, ...rules];
  const formatted = spawnSync('node_modules/.bin/biome', ['format', '--stdin-file-path=biome.json'], {
    input: JSON.stringify(config, null, 2),
    encoding: 'utf8',
  });
  if (formatted.status !== 0) throw new Error(`biome could not format biome.json: ${formatted.stderr}`);
  return formatted.stdout;
}

// The folders and files directly under src/ that stand in no layer.
export function outsideEveryLayer(src = 'src') {
  return readdirSync(src).filter((name) => !Object.hasOwn(layers, name));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync('biome.json', writtenConfig(readFileSync('biome.json', 'utf8')));
  const outside = outsideEveryLayer();
  if (outside.length) {
    console.error(`in no layer of scripts/layers.mjs: ${outside.join(', ')}`);
    process.exit(1);
  }
}
