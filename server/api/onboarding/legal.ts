// What the platform publishes about itself: the legal texts, the about screen and documents kept as pictures.
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import type { AboutData, ConsentInfoData, LegalTextsData, PreviewImageData } from '../../../src/api/wire/site.ts'

const PLATFORM_NAME = '栖梧职汇网'
/**
 * Also the key the drawing is stored under. Both areas below name this path, so whichever is asked
 * first draws the logo for the other.
 */
const LOGO = '/static-demo/app-logo.svg'

/**
 * Sent to the app as HTML exactly as written here; nothing escapes it on the way, so special
 * characters in edits must already be valid markup.
 */
const SERVICE = `<h3>用户服务协议书</h3>
<p>欢迎您使用${PLATFORM_NAME}。在注册和使用本平台之前，请您仔细阅读本协议的全部内容。</p>
<h4>一、服务内容</h4>
<p>本平台为求职者与招聘企业提供职位发布、简历管理、在线沟通等信息服务。</p>
<h4>二、用户义务</h4>
<ul><li>保证所提供的注册资料真实、准确、完整；</li><li>不得发布虚假招聘信息或违法信息；</li><li>妥善保管账号与密码。</li></ul>
<p>更多说明请访问 <a href="https://example.com/terms">服务条款页面</a>。</p>`

const PRIVACY = `<h3>隐私声明</h3>
<p>我们重视您的个人信息保护。本声明说明我们如何收集、使用和保护您的信息。</p>
<h4>一、我们收集的信息</h4>
<p>您在注册与填写简历时提供的姓名、手机号、教育和工作经历等信息，以及为实现定位功能所需的位置信息。</p>
<h4>二、信息的使用</h4>
<p>您的简历仅在您允许的范围内向企业展示；您可以在<strong>隐私设置</strong>中随时隐藏简历。</p>`

/** Documents the about list links to as pictures, by `type`. */
const PICTURES: Record<number, { title: string; path: string; hue: number }> = {
  2: { title: '营业执照', path: '/static-demo/doc-license.svg', hue: 210 },
  3: { title: '人力资源服务许可证', path: '/static-demo/doc-permit.svg', hue: 20 },
}

function drawLogo(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" rx="48" fill="#2f7cf6"/><path d="M60 170 L120 60 L180 170 Z" fill="#fff"/><circle cx="120" cy="140" r="22" fill="#2f7cf6"/></svg>`
}

/**
 * The hue is an angle on the colour wheel and is all that tells two documents apart in the
 * drawing: 210 gives a blue frame, 20 an orange one.
 */
function drawDocument(hue: number): string {
  // Nine bars stand in for text, 44 units apart, from y = 170 down to 170 + 8 * 44 = 522. Bars 2,
  // 5 and 8 are 260 wide instead of 460, like the short last line of a paragraph.
  const lines = Array.from({ length: 9 }, (_, i) => `<rect x="70" y="${170 + i * 44}" width="${i % 3 === 2 ? 260 : 460}" height="14" rx="7" fill="hsl(${hue},20%,80%)"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#fffdf6"/><rect x="24" y="24" width="552" height="752" fill="none" stroke="hsl(${hue},60%,45%)" stroke-width="8"/><rect x="180" y="70" width="240" height="40" rx="8" fill="hsl(${hue},60%,45%)"/>${lines}<circle cx="460" cy="660" r="60" fill="none" stroke="#d33" stroke-width="8"/></svg>`
}

/** The pictures are drawn on first use and served with the demo pictures. */
function picture(ctx: Ctx, path: string, draw: () => string): string {
  // The path is the cache key, so draw runs at most once while the entry stays, and two documents
  // must not share a path. This code stores a picture when an answer names it, so a client has to
  // ask for the answer before fetching the picture.
  if (!ctx.store.demoImages.has(path)) ctx.store.demoImages.set(path, draw())
  return path
}

/**
 * Neither handler looks at the session, so the texts can be read before signing in.
 */
export const protocolPolicy = defineArea('/v1/protocol-policy', {
  data: () => ok({ service: SERVICE, privacy: PRIVACY } satisfies LegalTextsData),
  'index-info': (ctx) => ok({ logo: picture(ctx, LOGO, drawLogo), title: '用户协议及隐私政策', platformName: PLATFORM_NAME } satisfies ConsentInfoData),
})

export const about = defineArea('/v1/about', {
  index: (ctx) =>
    ok({
      logo: picture(ctx, LOGO, drawLogo),
      appName: PLATFORM_NAME,
      // in-app routes only: the app opens nothing else
      listData: [
        { name: '用户服务协议书', type: 1, url: '/pages/legal-agreement-service/legal-agreement-service' },
        { name: '隐私声明', type: 1, url: '/pages/legal-agreement-privacy/legal-agreement-privacy' },
        { name: '营业执照', type: 2, url: '/pages/legal-agreement-preview-image/legal-agreement-preview-image?type=2' },
        { name: '人力资源服务许可证', type: 3, url: '/pages/legal-agreement-preview-image/legal-agreement-preview-image?type=3' },
      ],
    } satisfies AboutData),
  'preview-image': (ctx) => {
    // The range check merely bounds the number; the lookup decides whether a document exists. Type
    // 9 passes the check and still finds nothing, as does type 1, which the about list uses for
    // text pages.
    const doc = PICTURES[ctx.fields.int('type', { min: 0, max: 99 })]
    // refuse has to end the handler here, since the next line reads doc.title and would fail on
    // undefined.
    if (!doc) refuse(fail('没有此文件'))
    return ok({ title: doc.title, url: picture(ctx, doc.path, () => drawDocument(doc.hue)) } satisfies PreviewImageData)
  },
})
