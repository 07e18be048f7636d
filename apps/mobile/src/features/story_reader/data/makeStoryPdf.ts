import { AppException } from '../../../core/errors/AppException'
import {
  type BookPdfContent,
  buildBookPdf,
  buildStoryPdf,
  type StoryPdfContent,
  type StoryPdfFonts,
} from './buildStoryPdf'
import { readAssetBytes } from './readAssetBytes'

// The full font files: the web app displays Latin subsets, which would print "Ł" as "?".
const fontModules = {
  regular: require('@quillora/uikit/assets/fonts/Inter-Regular.ttf') as number,
  bold: require('@quillora/uikit/assets/fonts/Inter-Bold.ttf') as number,
}

let fonts: Promise<StoryPdfFonts> | undefined

/** Reads the fonts once per run (a failed read is tried again next time) and builds the document. */
export async function makeStoryPdf(content: StoryPdfContent): Promise<Uint8Array> {
  return buildStoryPdf(content, await loadFonts())
}

/** The whole book's document, with the same fonts. */
export async function makeBookPdf(content: BookPdfContent): Promise<Uint8Array> {
  return buildBookPdf(content, await loadFonts())
}

function loadFonts(): Promise<StoryPdfFonts> {
  fonts ??= readFonts().catch((failure: unknown) => {
    fonts = undefined
    throw Object.assign(AppException.message("The PDF's fonts could not be read."), { cause: failure })
  })
  return fonts
}

async function readFonts(): Promise<StoryPdfFonts> {
  const [regular, bold] = await Promise.all([
    readAssetBytes(fontModules.regular),
    readAssetBytes(fontModules.bold),
  ])
  return { regular, bold }
}
