/** Every account test fails on an uncaught error or an error the app logs. */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const seen = new WeakMap<Page, string[]>();

function errorsOf(page: Page): string[] {
  let errors = seen.get(page);
  if (!errors) {
    const list: string[] = [];
    page.on('pageerror', (e) => list.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      // the browser logs a failed status itself; a test that makes one fail expects it
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) list.push(`console: ${m.text()}`);
    });
    seen.set(page, (errors = list));
  }
  return errors;
}

export function failOnAppErrors(): void {
  test.beforeEach(({ page }) => {
    errorsOf(page).length = 0;
  });
  test.afterEach(({ page }) => {
    expect(errorsOf(page)).toEqual([]);
  });
}
