// The reference the home screen is measured against: one static page showing the same catalogue
// (the visitor's home in Arabic: title bar, header picture, about text, course cards, contacts) with
// the same picture and the same font faces, both preloaded by the page itself. It is
// written as the index.html of a build folder of its own, beside the faces it uses, so the reference
// backend serves it as it serves the app (compressed, under the content policy: its one <style> is
// allowed by its hash, as the app's first-paint rules are).
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { hashedAssetsDir } from '../server/buildLayout';
import { buildSettingsFile } from '../scripts/buildSettingsRecord';
import { deploymentSettings } from '../src/deploymentSettings';

interface SettingsRecord {
  aboutus?: string;
  phone?: string;
  email?: string;
  address?: string;
}

interface CourseRecord {
  name?: string;
  price?: string | number;
  lang?: string;
}

const escaped = (text: unknown) =>
  String(text ?? '').replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The header picture a build shows, as its page resolves it, from the settings the build was made with. */
export function builtHeaderPicture(distDir: string): string {
  const settings = JSON.parse(readFileSync(join(distDir, buildSettingsFile), 'utf8')) as Record<
    string,
    string
  >;
  return deploymentSettings(settings, '').headerImageUrl;
}

/** The build's header picture and the Arabic faces the home draws in. */
function builtPictureAndFaces(distDir: string): { picture: string; faces: string[] } {
  const picture = builtHeaderPicture(distDir);
  const faces = readdirSync(join(distDir, hashedAssetsDir))
    .filter((name) => /^tajawal-arabic-(400|500|700)-normal-[\w-]+\.woff2$/.test(name))
    .sort()
    .map((name) => `/${hashedAssetsDir}/${name}`);
  return { picture, faces };
}

function page(settings: SettingsRecord, courses: CourseRecord[], picture: string, faces: string[]): string {
  const weights = faces.map((face) => /-(\d00)-normal/.exec(face)?.[1] ?? '400');
  const fontFaces = faces
    .map(
      (face, index) =>
        `@font-face{font-family:Tajawal;font-display:swap;font-weight:${weights[index]};src:url(${face}) format('woff2')}`,
    )
    .join('');
  const style = `${fontFaces}*{box-sizing:border-box}body{margin:0;background:#00040e;color:#fff;font-family:Tajawal,sans-serif}.bar{height:56px;background:#2db392;display:flex;align-items:center;justify-content:center;font-size:20px}.header{position:relative;height:200px;overflow:hidden}.header img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}.band{background:#2db392;padding:10px 20px;margin:0;font-weight:700}.about{padding:0 20px;line-height:1.6}.row{display:flex;overflow-x:auto;gap:20px;padding:0 20px}.card{flex:none;width:300px;border-top:5px solid #2db392;border-bottom:5px solid #2db392;border-radius:4px;padding:15px;text-align:center}.price{color:#2db392;font-size:32px;font-weight:700}.contacts,.heading{padding:0 20px}`;
  const cards = courses
    .filter((course) => (course.lang ?? 'ar') === 'ar')
    .map(
      (course) =>
        `<div class="card"><h3>${escaped(course.name)}</h3><p class="price">$${escaped(course.price)}</p></div>`,
    )
    .join('');
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Veltora</title><link rel="preload" as="image" href="${picture}" fetchpriority="high">${faces.map((face) => `<link rel="preload" as="font" type="font/woff2" href="${face}" crossorigin>`).join('')}<style>${style}</style></head><body><div class="bar">فلتورا</div><div class="header"><img src="${picture}" alt="" fetchpriority="high"></div><p class="band">Veltora</p><p class="about">${escaped(settings.aboutus)}</p><h2 class="heading">الكورسات</h2><div class="row">${cards}</div><div class="contacts"><p>${escaped(settings.address)}</p><p>${escaped(settings.phone)}</p><p>${escaped(settings.email)}</p></div></body></html>`;
}

/**
 * Writes the static page of the catalogue `origin` serves into a build folder of its own, with the
 * faces of `distDir` it uses, and gives that folder (for VELTORA_DIST).
 */
export async function staticHomeBuild(origin: string, distDir: string): Promise<string> {
  const [settings] = (await (await fetch(`${origin}/api/settings`)).json()) as SettingsRecord[];
  const courses = (await (await fetch(`${origin}/api/courses`)).json()) as CourseRecord[];
  const { picture, faces } = builtPictureAndFaces(distDir);
  const folder = mkdtempSync(join(tmpdir(), 'veltora-static-home-'));
  for (const face of faces) {
    const target = join(folder, face);
    mkdirSync(join(target, '..'), { recursive: true });
    copyFileSync(join(distDir, face), target);
  }
  const html = page(settings ?? {}, courses, picture, faces);
  writeFileSync(join(folder, 'index.html'), html);
  writeFileSync(join(folder, 'index.html.br'), brotliCompressSync(html));
  writeFileSync(join(folder, 'index.html.gz'), gzipSync(html, { level: 9 }));
  console.log(`static page: ${basename(folder)}/index.html, ${(html.length / 1024).toFixed(1)} KiB`);
  return folder;
}
