// Writes the stand-in's certificate PDFs into ../media/certification/:
//   node dev/platform/media_source/certificate_pdfs.mjs
// The Chinese text uses the predefined font STSong-Light with the UniGB-UCS2-H encoding, not
// embedded, so a viewer without its character maps shows nothing where the text should be.
import { Buffer } from 'node:buffer'
import console from 'node:console'
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, so it can be run from any working directory. The folder
 * has to exist, as writing a file does not create it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'certification')
/**
 * Width and height in points. PDF measures from the bottom left corner, so a larger y is higher on
 * the page.
 */
const A4 = [595, 842]

/**
 * Writes each character as four hex digits, the two-byte codes the font's encoding reads: 'A'
 * becomes <0041>. The page content thus stays plain ASCII, and brackets in a text need no
 * escaping.
 */
const ucs2 = (text) =>
  '<' + [...text].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0').toUpperCase()).join('') + '>'

// Full-width characters are 1 em, the ASCII range half of it (the font's widths below).
const textWidth = (text, size) => [...text].reduce((w, c) => w + (c.charCodeAt(0) < 0x80 ? 0.5 : 1) * size, 0)

/**
 * With `centre`, x is ignored and the left edge comes from the text's width: four full-width
 * characters at size 40 take 160 points, so they start at (595 - 160) / 2 = 217.5.
 */
function text(x, y, size, value, { colour = '0.2 0.2 0.2', centre = false } = {}) {
  const left = centre ? (A4[0] - textWidth(value, size)) / 2 : x
  return `${colour} rg BT /F1 ${size} Tf ${left.toFixed(1)} ${y} Td ${ucs2(value)} Tj ET`
}

/**
 * Both rectangles keep an equal margin on all four sides of A4: 30 + 535 = 595 - 30 and 30 + 782 =
 * 842 - 30, likewise 42 for the inner one.
 */
function frame() {
  return ['0.75 0.6 0.3 RG 6 w 30 30 535 782 re S', '0.75 0.6 0.3 RG 1.5 w 42 42 511 758 re S'].join('\n')
}

// A round red seal drawn with four Bezier quarters.
function seal(cx, cy, r) {
  // The usual control point distance with which a Bezier curve comes close to a quarter circle;
  // for r = 56 it is about 30.9.
  const k = 0.5523 * r
  return [
    `0.85 0.15 0.15 RG 3 w`,
    `${cx + r} ${cy} m`,
    `${cx + r} ${cy + k} ${cx + k} ${cy + r} ${cx} ${cy + r} c`,
    `${cx - k} ${cy + r} ${cx - r} ${cy + k} ${cx - r} ${cy} c`,
    `${cx - r} ${cy - k} ${cx - k} ${cy - r} ${cx} ${cy - r} c`,
    `${cx + k} ${cy - r} ${cx + r} ${cy - k} ${cx + r} ${cy} c S`,
    text(cx - 30, cy + 14, 12, '培训专用章', { colour: '0.85 0.15 0.15' }),
  ].join('\n')
}

/**
 * Collects the object bodies first, then writes them in order while noting where each begins,
 * since the closing table needs those byte positions.
 */
function pdf(pages) {
  const objects = []
  // `push` returns the new length, so the result is the object's number, counted from 1; its body
  // sits at that number minus 1.
  const add = (body) => objects.push(body) && objects.length
  // These three are referred to before their content is known, so empty entries hold their numbers
  // until they are filled in below.
  const catalog = add('')
  const pagesObj = add('')
  const font = add('')
  const descriptor = add(
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0' +
      ' /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  )
  // The default width is 1000 (1 em) and the two listed ranges get 500. `textWidth` counts the
  // same widths, so centring goes wrong if one changes without the other.
  const cidFont = add(
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light' +
      ' /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >>' +
      ` /FontDescriptor ${descriptor} 0 R /DW 1000 /W [1 95 500 814 939 500] >>`,
  )
  objects[font - 1] =
    `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [${cidFont} 0 R] >>`
  const kids = []
  for (const page of pages) {
    const content = page.content.join('\n')
    // The length covers the content alone, without the line break before `endstream`.
    const stream = add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`)
    // The clickable area is given in page coordinates of its own, so moving the text it covers
    // means moving `rect` too.
    const annots = (page.links ?? []).map(({ rect, uri }) =>
      add(`<< /Type /Annot /Subtype /Link /Rect [${rect.join(' ')}] /Border [0 0 0] /A << /S /URI /URI (${uri}) >> >>`),
    )
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${A4.join(' ')}] /Contents ${stream} 0 R` +
          ` /Resources << /Font << /F1 ${font} 0 R >> >>` +
          (annots.length ? ` /Annots [${annots.map((a) => `${a} 0 R`).join(' ')}]` : '') +
          ' >>',
      ),
    )
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`
  // The pages show in the order of `kids`, which follows the order of `pages`.
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`

  // The second line's four bytes above 127 mark the file as binary. As latin1 each stays one byte,
  // so the offsets below match the written file.
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'
  const offsets = objects.map((object, i) => {
    const at = Buffer.byteLength(body, 'latin1')
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
    return at
  })
  const xref = Buffer.byteLength(body, 'latin1')
  // Entry 0 heads the list of free objects, hence the + 1. Each entry must be exactly 20 bytes
  // long, which the padding and the space before the line break ensure.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/**
 * Returns a flat list of drawing operators, so a caller can spread it and add more to the same
 * page.
 */
function certificatePage({ name, course, number, hours }) {
  return [
    frame(),
    text(0, 700, 40, '结业证书', { colour: '0.7 0.1 0.1', centre: true }),
    text(0, 660, 14, 'Certificate of Completion', { colour: '0.5 0.5 0.5', centre: true }),
    text(90, 580, 18, `学员 ${name} 同志：`),
    text(120, 540, 16, `参加“${course}”`),
    text(90, 510, 16, `培训，完成规定课程 ${hours} 学时，经考核合格，`),
    text(90, 480, 16, '准予结业，特发此证。'),
    text(90, 380, 14, `证书编号：${number}`),
    text(90, 350, 14, '发证日期：2021年1月8日'),
    text(330, 200, 16, '浙江省农民培训中心'),
    seal(440, 250, 56),
  ]
}

/**
 * The 48 hours are also printed as the total on the second page, so they must equal its course
 * list: 8 + 10 + 12 + 10 + 8.
 */
const tea = { name: '王建国', course: '春茶采摘与制作技术', number: 'ZJ20210001', hours: 48 }
/**
 * Reached through the link area alone. The 11 characters above it at size 12 take 132 points, from
 * 90 to 222, and the area adds 4 on each side.
 */
const verifyUrl = 'https://www.example.com/certificate/verify?no=ZJ20210001'
/**
 * The 1190 hours match the study record: 119 pages of 10 lessons.
 */
const long = { name: '李秀英', course: '现代农业经营管理', number: 'ZJ20240601', hours: 1190 }

const files = {
  'certificate_tea.pdf': pdf([
    {
      content: [
        ...certificatePage(tea),
        text(90, 120, 12, '查验证书真伪：点此查询', { colour: '0.1 0.4 0.8' }),
        '0.1 0.4 0.8 RG 0.8 w 90 116 m 222 116 l S',
      ],
      links: [{ rect: [86, 110, 226, 136], uri: verifyUrl }],
    },
    {
      content: [
        frame(),
        text(0, 740, 24, '培训课程与学时', { centre: true }),
        ...[
          ['茶园春季管理', 8],
          ['名优绿茶采摘标准', 10],
          ['手工杀青与揉捻', 12],
          ['机械化制茶设备操作', 10],
          ['茶叶品质审评基础', 8],
        ].flatMap(([title, hours], i) => [
          text(90, 660 - i * 48, 16, `${i + 1}. ${title}`),
          text(440, 660 - i * 48, 16, `${hours} 学时`),
        ]),
        text(90, 360, 16, `合计：${tea.hours} 学时`),
      ],
    },
    {
      content: [
        frame(),
        text(0, 740, 24, '考核成绩', { centre: true }),
        text(90, 660, 16, '理论考试：92 分'),
        text(90, 620, 16, '实操考核：优秀'),
        text(90, 580, 16, '综合评定：合格'),
        text(90, 480, 14, '本证书由浙江省农民培训中心统一编号，'),
        text(90, 456, 14, '可在培训平台查验。'),
        seal(410, 300, 60),
      ],
    },
  ]),
  'certificate_rice.pdf': pdf([
    { content: certificatePage({ name: '王建国', course: '水稻机插秧技术', number: 'ZJ20210002', hours: 36 }) },
  ]),
  'certificate_ecommerce.pdf': pdf([
    { content: certificatePage({ name: '王建国', course: '农村电子商务基础', number: 'ZJ20210003', hours: 40 }) },
  ]),
  // A long file: the certificate, then 119 pages of the class's study record.
  'certificate_long.pdf': pdf([
    { content: certificatePage(long) },
    ...Array.from({ length: 119 }, (_, i) => ({
      content: [
        frame(),
        text(0, 740, 24, `学习记录 第 ${i + 2} 页`, { centre: true }),
        ...Array.from({ length: 10 }, (_, line) =>
          text(90, 660 - line * 48, 16, `第 ${i * 10 + line + 1} 课时：田间实操与课堂讲授`),
        ),
        text(0, 80, 12, `${i + 2} / 120`, { colour: '0.5 0.5 0.5', centre: true }),
      ],
    })),
  ]),
  // Starts like a PDF, then holds nothing a viewer can read.
  'certificate_corrupt.pdf': Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 9 0 R\nthis file was cut short'),
}

// Everything is built before the first write, so an error while building leaves the existing files
// as they were.
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(join(out, name), bytes)
  console.log(`${name}: ${bytes.length} bytes`)
}
