/*
 * Checks the app generator against the real generated app, both as files on disk and as plain
 * data. The expected sizes are worked out from the shipped configuration, so they follow its
 * content, but some rest on its shape, such as how many of its pages are never copied. Paths are
 * relative, so the tests need the repository root as working directory and an app already
 * generated there.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { AppConfigData } from '../../app/core/config/schema';
import { checkAppDir, formatProblems } from '../check-config';
import { resolveItems, startDashboard, startGalleryButton } from './app-model';
import { scaleApp, writeScaledApp } from './scaled-app';

const shipped: AppConfigData = JSON.parse(readFileSync('generated/app.config.json', 'utf8'));
const work = mkdtempSync(join(tmpdir(), 'scaled-app-'));
// Removes the written app, with its copied assets, once all tests are through.
afterAll(() => rmSync(work, { recursive: true, force: true }));

const gallery = (data: AppConfigData) => data.pages.find((p) => p.kind === 'photogallery')!;
const pictures = (data: AppConfigData) => {
  const page = gallery(data);
  return page.kind === 'photogallery' ? page.contentSource.pictures : [];
};

describe('scaled app', () => {
  // Copies asset folders and checks the result on disk, hence the longer limit of 30 seconds.
  it('is a generated app that passes the configuration check, three times the size', () => {
    const dir = join(work, 'x3');
    const data = writeScaledApp('generated', 3, dir);
    const check = checkAppDir(dir);
    // The formatted problems are the assertion's message, so a failure shows what the check found.
    expect(check.ok, formatProblems(check)).toBe(true);
    // Factor 3 adds two copies of each page but three that stay single. With 10 pages that would
    // be 10 + 2 × 7 = 24.
    expect(data.pages).toHaveLength(shipped.pages.length + 2 * (shipped.pages.length - 3));
    expect(startDashboard(data).itemRefs).toHaveLength(3 * startDashboard(shipped).itemRefs.length);
    expect(pictures(data)).toHaveLength(3 * pictures(shipped).length);
    // Each copied picture must have a file name of its own, or copies would share one image and
    // load from cache.
    expect(new Set(pictures(data).map((p) => p.image)).size).toBe(pictures(data).length);
    // Copied pages are inserted before the about page, which stays last.
    expect(data.pages.at(-1)!.kind).toBe('about');
  }, 30_000);

  it('leads the start dashboard’s copied buttons to copied pages, each with its own route', () => {
    const { data } = scaleApp(shipped, 4);
    const routes = data.pages.map((p) => p.route);
    expect(new Set(routes).size).toBe(routes.length);
    const targets = resolveItems(data, startDashboard(data)).flatMap((i) =>
      i.kind === 'dashboardbutton' ? [i.target] : [],
    );
    // Targets outside the shipped routes can only come from copies.
    const original = new Set(shipped.pages.map((p) => p.route));
    // Each of the three copies has its own three sub-dashboards; the gallery is the one shared page.
    expect(targets.filter((t) => !original.has(t))).toHaveLength(3 * 3);
    // The gallery isn't copied, so the original button and its three copies all lead to the same
    // route.
    expect(targets.filter((t) => t === gallery(shipped).route)).toHaveLength(4);
    expect(startGalleryButton(data)?.targetRoute).toBe(gallery(shipped).route);
    const drawerRoutes = data.drawer.entries.flatMap((e) => (e.kind === 'page' ? [e.route] : []));
    // Compared as sets, so order and repeated entries don't matter; the about page is the one
    // route the drawer entries leave out.
    expect(new Set(drawerRoutes)).toEqual(new Set(routes.filter((r) => r !== '/about')));
  });

  // Factor 1 makes zero copies, so the data must come out equal in content.
  it('keeps the app as it is at factor 1 and refuses a factor below 1', () => {
    expect(scaleApp(shipped, 1).data).toEqual(shipped);
    expect(() => scaleApp(shipped, 0)).toThrow(RangeError);
  });
});
