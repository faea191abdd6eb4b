/** Every account test fails on an uncaught error or an error the app logs. */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { watchErrors } from './shell';

const seen = new WeakMap<Page, string[]>();

function errorsOf(page: Page): string[] {
  let errors = seen.get(page);
  if (!errors) seen.set(page, (errors = watchErrors(page)));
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
