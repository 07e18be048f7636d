/**
 * Makes every picture of the app and the kit's hobby icons, and the typed tables that look them up.
 *
 *   npm run assets                # writes into the repository
 *   node scripts/assets/generate.mjs --out DIR   # writes the same tree under DIR
 *
 * The output is the same bytes on every run, so a diff after running it means the pictures changed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as prettier from 'prettier'

import {
  CHARACTER_PX,
  characterPictures,
  kitHobbyIcons,
  moralIcons,
  portraitPictures,
  portraitTable,
  singleEmojiPictures,
  topicIcons,
  traitIcons,
} from './catalogue.mjs'
import { lookupModule } from './lookup.mjs'
import { placeEmoji, renderJpeg, renderPng, resetPlacement, svgDocument } from './render.mjs'
import {
  adventureScene,
  appIconScene,
  brickIcon,
  clayIcon,
  happyFamilyScene,
  howToScene,
  humansIcon,
  personPlusIcon,
  storyNightScene,
} from './scenes.mjs'

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const APP = 'apps/mobile'
const KIT = 'packages/uikit'
const APP_LOOKUP = `${APP}/gen/assets.ts`
const KIT_LOOKUP = `${KIT}/src/assets/emoji.ts`
const PORTRAITS = `${APP}/gen/portraits.ts`

/** One emoji centred on a transparent square, with a thin margin so no edge is clipped. */
function emojiIcon(name) {
  return svgDocument(100, 100, placeEmoji(name, 50, 50, 94))
}

const png = (svg, px) => () => renderPng(svg(), px)

/** Every output file: where it goes (repository-relative), its lookup key, how to make it. */
function outputs() {
  const emoji = (base, entries) =>
    entries.map(({ key, emoji, px }) => ({
      file: `${base}/${key}`,
      key,
      make: png(() => emojiIcon(emoji), px),
    }))
  const app = (key, make) => ({ file: `${APP}/${key}`, key, make })
  const hobbyIcons = emoji(KIT, kitHobbyIcons).map((output) => {
    // Noto has no toy brick or modelling clay, so those two are drawn by us.
    const own = { 'assets/emoji/lego.png': brickIcon, 'assets/emoji/sculpting.png': clayIcon }[output.key]
    return own ? { ...output, make: png(own, 72) } : output
  })
  return [
    ...emoji(APP, [
      ...characterPictures,
      ...portraitPictures,
      ...topicIcons,
      ...moralIcons,
      ...traitIcons,
      ...singleEmojiPictures,
    ]),
    app('assets/images/humans.png', png(humansIcon, CHARACTER_PX)),
    app('assets/images/personPlus.png', png(personPlusIcon, CHARACTER_PX)),
    // Splash: the full screen width, 537 of 844 points tall; also the sign-in picture on phones.
    app(
      'assets/images/mainPicture.png',
      png(() => storyNightScene(390, 537), 1170),
    ),
    // The same picture for the web, where it is downloaded before the first screen: a JPEG is a
    // third of the PNG's size, and the scene has no transparency to lose.
    app('assets/images/mainPicture.jpg', () => renderJpeg(storyNightScene(390, 537), 1170, 80)),
    // Sign-in picture of wide screens: 718 points wide, at most about 310 tall.
    app('assets/images/mainPicLarge.jpg', () => renderJpeg(storyNightScene(718, 380), 1436, 84)),
    app(
      'assets/images/howToBanner.png',
      png(() => howToScene(390, 260), 1170),
    ),
    // Question banners keep 358 : 311 and are drawn at most 436 points wide.
    app(
      'assets/images/bannerAdventure.png',
      png(() => adventureScene(358, 311), 1074),
    ),
    app(
      'assets/images/bannerHappyFamily.png',
      png(() => happyFamilyScene(358, 311), 1074),
    ),
    { file: `${APP}/assets/images/icon.png`, make: png(() => appIconScene(1024), 1024) },
    { file: `${APP}/assets/images/favicon.png`, make: png(() => appIconScene(48), 48) },
    // Android masks the foreground to a circle of about 61 % of its side: keep the drawing inside.
    {
      file: `${APP}/assets/images/adaptive-icon.png`,
      make: png(() => appIconScene(1024, { background: false, inset: 0.6 }), 1024),
    },
    // The installed web app: the sizes browsers ask for, the same picture as the phone icon.
    ...[192, 512].map((px) => ({
      file: `${APP}/public/icons/icon-${px}.png`,
      make: png(() => appIconScene(1024), px),
    })),
    // A maskable icon may be cut to any shape inside the central circle of 80 % of its side, so the
    // night sky fills the square and the drawing shrinks into that circle.
    {
      file: `${APP}/public/icons/icon-maskable-512.png`,
      make: png(() => appIconScene(1024, { inset: 0.72 }), 512),
    },
    // Home-screen icon of iOS, which reads no manifest icons; drawn square, the system rounds it.
    { file: `${APP}/public/icons/apple-touch-icon.png`, make: png(() => appIconScene(1024), 180) },
    ...hobbyIcons,
  ]
}

function appLookup(outputs) {
  const keysOf = (pictures) => pictures.map((p) => p.key)
  const grouped = new Set(
    keysOf([...characterPictures, ...portraitPictures, ...topicIcons, ...moralIcons, ...traitIcons]),
  )
  const illustrations = outputs.filter((o) => o.key && o.file.startsWith(`${APP}/`) && !grouped.has(o.key))
  return lookupModule({
    groups: [
      {
        name: 'CharacterImagePath',
        keys: keysOf(characterPictures),
        doc: 'Pictures of character kinds and genders.',
      },
      {
        name: 'PortraitImagePath',
        keys: keysOf(portraitPictures),
        doc: 'Portraits of characters by kind, age band and gender, or kind of pet.',
      },
      { name: 'TopicImagePath', keys: keysOf(topicIcons), doc: 'Icons of book topics.' },
      { name: 'MoralImagePath', keys: keysOf(moralIcons), doc: 'Icons of book morals.' },
      { name: 'TraitImagePath', keys: keysOf(traitIcons), doc: 'Icons of character traits.' },
      {
        name: 'IllustrationImagePath',
        keys: keysOf(illustrations),
        doc: 'Illustrations, banners and other single pictures.',
      },
    ],
    allName: 'ImageAssetPath',
    tableName: 'imageAssets',
    tableDoc: 'The bundled module of every picture of the app, by its asset path.',
    requireBase: '../',
  })
}

/** The portraits each character may have, first the one it has until the parent picks another. */
function portraitsModule() {
  return (
    '// Generated by scripts/assets/generate.mjs (npm run assets). Do not edit by hand.\n\n' +
    "import type { PortraitImagePath } from './assets'\n\n" +
    '/** One portrait offered: `key` is what the character stores; empty for the first. */\n' +
    'export interface PortraitOption {\n  readonly key: string\n  readonly path: PortraitImagePath\n}\n\n' +
    '/** People by age band and gender (each in skin tones), pets by kind, fictional friends. */\n' +
    `export const portraitTable = ${JSON.stringify(portraitTable)} as const satisfies {\n` +
    '  person: Record<string, Record<string, readonly PortraitOption[]>>\n' +
    '  pet: Record<string, readonly PortraitOption[]>\n' +
    '  fictional: readonly PortraitOption[]\n}\n'
  )
}

function kitLookup() {
  return lookupModule({
    groups: [
      { name: 'EmojiAssetPath', keys: kitHobbyIcons.map((i) => i.key), doc: 'Hobby icons of the kit.' },
    ],
    allName: 'EmojiAssetPath',
    tableName: 'emojiAssets',
    tableDoc: 'The bundled module of every hobby icon of the kit, by its asset path.',
    requireBase: '../../',
  })
}

async function formatted(file, source) {
  const options = await prettier.resolveConfig(join(repoRoot, file))
  return prettier.format(source, { ...options, filepath: file })
}

function write(outRoot, file, data) {
  const target = join(outRoot, file)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, data)
  return data.length
}

export async function generate(outRoot = repoRoot) {
  resetPlacement()
  const all = outputs()
  let imageBytes = 0
  for (const output of all) imageBytes += write(outRoot, output.file, output.make())
  write(outRoot, APP_LOOKUP, await formatted(APP_LOOKUP, appLookup(all)))
  write(outRoot, KIT_LOOKUP, await formatted(KIT_LOOKUP, kitLookup()))
  write(outRoot, PORTRAITS, await formatted(PORTRAITS, portraitsModule()))
  return { files: all.length, imageBytes }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outIndex = process.argv.indexOf('--out')
  const outRoot = outIndex > 0 ? resolve(process.argv[outIndex + 1]) : repoRoot
  const started = performance.now()
  const { files, imageBytes } = await generate(outRoot)
  const seconds = ((performance.now() - started) / 1000).toFixed(1)
  console.log(
    `${files} pictures, ${(imageBytes / 1024 / 1024).toFixed(2)} MB, written under ${outRoot} in ${seconds} s`,
  )
}
