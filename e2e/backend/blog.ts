// The product's blog as the stand-in serves it on its own origin, so the web build's blog screen
// can frame it and follow its links: /blog/ (Turkish), /blog/en and /blog/de, each with two
// posts, links between them and a link off the blog's host.
import type { Lang, Localized } from './lang';

export interface BlogPost {
  slug: string;
  title: Localized;
  body: Localized;
}

export const BLOG_POSTS: BlogPost[] = [
  {
    slug: 'aegean-road-trip',
    title: { en: 'A road trip along the Aegean', tr: 'Ege kıyısında bir yol gezisi', de: 'Ein Roadtrip an der Ägäis' },
    body: {
      en: 'Five days, three coves and one rental car: our route from Izmir to Bodrum.',
      tr: 'Beş gün, üç koy ve bir kiralık araba: İzmir’den Bodrum’a rotamız.',
      de: 'Fünf Tage, drei Buchten und ein Mietwagen: unsere Route von Izmir nach Bodrum.',
    },
  },
  {
    slug: 'winter-driving',
    title: { en: 'Driving safely in winter', tr: 'Kışın güvenli sürüş', de: 'Sicher fahren im Winter' },
    body: {
      en: 'Winter tyres, chains and a full tank: what to check before a mountain drive.',
      tr: 'Kış lastiği, zincir ve dolu bir depo: dağ yoluna çıkmadan önce kontrol edilecekler.',
      de: 'Winterreifen, Ketten und ein voller Tank: was Sie vor einer Bergfahrt prüfen sollten.',
    },
  },
];

const TEXTS: Record<'blog' | 'posts' | 'back' | 'rules' | 'missing', Localized> = {
  blog: { en: 'Karvendo Blog', tr: 'Karvendo Blog', de: 'Karvendo Blog' },
  posts: { en: 'Latest posts', tr: 'Son yazılar', de: 'Neueste Beiträge' },
  back: { en: 'All posts', tr: 'Tüm yazılar', de: 'Alle Beiträge' },
  rules: { en: 'Traffic rules abroad', tr: 'Yurt dışında trafik kuralları', de: 'Verkehrsregeln im Ausland' },
  missing: { en: 'This post does not exist.', tr: 'Bu yazı bulunamadı.', de: 'Diesen Beitrag gibt es nicht.' },
};

/** The address off the blog's host that posts link to. */
export const OFF_HOST_LINK = 'https://example.com/traffic-rules';

/** The path of the blog's index in a language: Turkish is the blog itself. */
export function blogIndexPath(lang: Lang): string {
  return lang === 'tr' ? '/blog/' : `/blog/${lang}`;
}

function postPath(lang: Lang, slug: string): string {
  return lang === 'tr' ? `/blog/${slug}` : `/blog/${lang}/${slug}`;
}

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(lang: Lang, title: string, body: string): string {
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escape(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#1b1d36}a{color:#0366eb}</style>' +
    `</head><body><main>${body}</main></body></html>`
  );
}

/** The page at a path under /blog, or undefined for a path the blog does not have. */
export function blogPage(path: string): { status: number; html: string } | undefined {
  const match = /^\/blog(?:\/(?:(en|de)(?:\/([a-z0-9-]+))?|([a-z0-9-]+))?)?\/?$/.exec(path);
  if (!match) return undefined;
  const lang: Lang = (match[1] as Lang | undefined) ?? 'tr';
  const slug = match[2] ?? match[3];
  const t = (key: keyof typeof TEXTS) => escape(TEXTS[key][lang]);
  if (slug === undefined) {
    const items = BLOG_POSTS.map(
      (post) => `<li><a href="${postPath(lang, post.slug)}">${escape(post.title[lang])}</a></li>`,
    ).join('');
    return {
      status: 200,
      html: page(lang, TEXTS.blog[lang], `<h1>${t('blog')}</h1><h2>${t('posts')}</h2><ul>${items}</ul>`),
    };
  }
  const post = BLOG_POSTS.find((p) => p.slug === slug);
  if (!post) {
    return { status: 404, html: page(lang, TEXTS.blog[lang], `<h1>${t('blog')}</h1><p>${t('missing')}</p>`) };
  }
  return {
    status: 200,
    html: page(
      lang,
      post.title[lang],
      `<h1>${escape(post.title[lang])}</h1><p>${escape(post.body[lang])}</p>` +
        `<p><a href="${OFF_HOST_LINK}">${t('rules')}</a></p>` +
        `<p><a href="${blogIndexPath(lang)}">${t('back')}</a></p>`,
    ),
  };
}
