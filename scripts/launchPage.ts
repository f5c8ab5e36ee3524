import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';

// The built page paints the launch screen by itself: the splash markup, rendered at build time
// from the app's own view, and the start style sheet inline, so the first paint waits for no
// script and no other file. The app takes the markup over when it mounts.

async function renderLaunchMarkup(root: string): Promise<string> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [preact()],
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = await server.ssrLoadModule('/src/screens/shell/launchMarkup.tsx');
    return (module.launchMarkup as () => string)();
  } finally {
    await server.close();
  }
}

const stylesheetLink = /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/;

export function launchPage(): Plugin {
  let root = process.cwd();
  return {
    name: 'tamborel-launch-page',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const markup = await renderLaunchMarkup(root);
        let page = html.replace('<div id="app"></div>', `<div id="app">${markup}</div>`);
        const link = stylesheetLink.exec(page);
        const sheet = link ? ctx.bundle?.[link[1] as string] : undefined;
        if (link && sheet?.type === 'asset') {
          const css = String(sheet.source).replaceAll('</style', '<\\/style');
          page = page.replace(link[0], () => `<style>${css}</style>`);
        }
        return page;
      },
    },
  };
}
