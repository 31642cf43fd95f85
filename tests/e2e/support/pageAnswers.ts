import type { Page } from '@playwright/test';

const filledAnswers = /(<script type="application\/json" id="startup-answers">)[\s\S]*?(<\/script>)/;

/**
 * Serves the app's page as an academy's own server that writes no answers into it would: a first
 * start then waits for the settings and courses behind the splash, as every start did before the
 * page carried them.
 */
export async function servedWithoutAnswers(page: Page): Promise<void> {
  await page.route(
    () => true,
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      // The body comes decoded; it goes back as plain text.
      const headers = response.headers();
      delete headers['content-encoding'];
      delete headers['content-length'];
      await route.fulfill({
        response,
        headers,
        body: (await response.text()).replace(filledAnswers, '$1$2'),
      });
    },
  );
}
