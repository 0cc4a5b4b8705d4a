/*
 * Takes a new recruit from an ID card photo to the review queue. The photo fills the personal
 * data, the submitted form leads to a detail page, the department is picked on a separate page
 * that returns its choice, and the final submit moves the recruit from the open list to the
 * processed one. A request counter started before login shows whether the list was loaded afresh
 * on return.
 */
import { test, expect, logIn, openTile, routes, shot } from './fixtures'
import type { Page } from '@playwright/test'

// a tiny PNG: the photo of the card's front side
const CARD = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Finds a form row by its whole title, allowing surrounding spaces and a trailing asterisk. The
 * anchors matter: a plain text match for '姓名' would also take any longer title containing it. The
 * title goes into the pattern unescaped, so it must hold no regular expression characters; the
 * full-width brackets in '身份证（人像面）' are ordinary text.
 */
const row = (page: Page, title: string) => page.locator('.entry-label').filter({ has: page.locator('.el-title', { hasText: new RegExp('^\\s*' + title + '\\*?\\s*$') }) })
/**
 * Anchored for the same reason, so a department whose name merely contains the wanted one is not
 * matched.
 */
const deptRow = (page: Page, name: string) => page.locator('[data-test="dept-row"]').filter({ has: page.locator('.ds-name', { hasText: new RegExp('^' + name + '$') }) })

test('a recruiter enters a new guard from the card, completes the HR data and submits the recruit for review', async ({ page }, info) => {
  test.setTimeout(90_000)
  let listed = 0
  page.on('request', (r) => void (r.url().includes('entry/findPageList') && listed++))
  await logIn(page)
  await openTile(page, '队员入职', 'pages/teamEntry/entry')
  await expect(page.locator('[data-test="entry-row"]').first()).toBeVisible()
  await shot(page, info.outputPath('list.png'))

  await page.getByRole('button', { name: '添加入职' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/teamEntry/entry', 'pages/teamEntry/information'])
  // The wait starts before the click and is awaited after it; starting it afterwards could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await row(page, '身份证（人像面）').locator('.el-upload').click()
  await (await chooser).setFiles({ name: 'card-front.png', mimeType: 'image/png', buffer: CARD })
  await expect(row(page, '身份证（人像面）').locator('.el-thumb')).toHaveCount(1, { timeout: 15_000 })
  // The test never types the name or the ID number; they must arrive from the uploaded photo, so
  // the wait is as long as the one for the upload.
  await expect(page.getByLabel('姓名', { exact: true })).toHaveValue('王建军', { timeout: 15_000 })
  await expect(page.getByLabel('身份证号', { exact: true })).toHaveValue('330106199003152719')
  await expect(row(page, '民族')).toContainText('汉族')
  await page.getByLabel('手机号', { exact: true }).fill('13757120481')
  await shot(page, info.outputPath('form.png'))
  await page.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/teamEntry/entry', 'pages/teamEntry/detail'])
  await expect(row(page, '姓名')).toContainText('王建军')
  await expect(row(page, '职位信息')).toContainText('队员')

  await row(page, '所属机构').locator('.el-select').click()
  await expect.poll(() => routes(page)).toContain('pages/aroundStatistic/departmentSel')
  // The tree is opened level by level, since the ds-down control descends into a department while
  // ds-pick selects it.
  await deptRow(page, '青岚安保服务有限公司').locator('.ds-down').click()
  await deptRow(page, '西湖大队').locator('.ds-down').click()
  await deptRow(page, '杭州东站枢纽').locator('.ds-pick').click()
  await page.getByText('确认', { exact: true }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/teamEntry/entry', 'pages/teamEntry/detail'])
  await expect(row(page, '所属机构')).toContainText('杭州东站枢纽')
  await shot(page, info.outputPath('detail.png'))

  // Taken just before submitting, so only a list request made from here on can satisfy the later
  // comparison.
  const before = listed
  await page.getByRole('button', { name: '提交待审核' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/teamEntry/entry'])
  // The list page was on the stack all along, so arriving there does not prove fresh data; a
  // further findPageList request does.
  await expect.poll(() => listed).toBeGreaterThan(before)
  await expect(page.locator('[data-test="entry-row"]').filter({ hasText: '王建军' })).toHaveCount(0)
  await page.getByText('已处理', { exact: true }).click()
  await expect(page.locator('[data-test="entry-row"]').filter({ hasText: '王建军' })).toContainText('待审核')
})
