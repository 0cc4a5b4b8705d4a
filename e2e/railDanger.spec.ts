/*
 * Reports a hidden danger from inside a running round and looks for it on that round's map. The
 * round has to be open first, because the report is reached from it and returns to it. Time runs
 * normally here, so the checks after the submit wait in real time for the form to close and the
 * map to show the new label.
 */
import { test, expect, logIn, openTile, routes, shot, stored, withDevices } from './fixtures'

test.use(withDevices)

test('during a rail round a guard reports a hidden danger of a class and finds it on the round\'s map', async ({ page }) => {
  test.setTimeout(90_000)
  await logIn(page)
  await openTile(page, '铁路巡防', 'pages/anjian/home/index')
  await page.getByText('路线巡防', { exact: true }).click()
  await expect(page.getByText('第一机巡组')).toBeVisible()
  await page.getByRole('button', { name: '开始巡防' }).click()
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/arounding')
  await expect(page.getByRole('button', { name: '隐患上报' })).toBeVisible({ timeout: 15_000 })

  await page.getByRole('button', { name: '隐患上报' }).click()
  await expect(page.getByRole('heading', { name: '请选择隐患类别', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '违规施工' }).click()
  await expect.poll(() => routes(page)).toContain('pages/anjian/railCheck/report')
  // Nothing has been typed: the place is filled in by the page itself, and waiting for it keeps
  // the form from being sent without one.
  await expect(page.getByLabel('上报地点')).toHaveValue(/浙江省 杭州市/, { timeout: 15_000 })

  await page.getByLabel('所属岗亭').click()
  await expect(page.getByRole('heading', { name: '选择岗亭', exact: true })).toBeVisible()
  await page.getByText('1号岗亭（东站北）').click()
  await page.getByText('确认', { exact: true }).click()
  // The box picked in the sheet must have reached the field, not merely been marked in the list.
  await expect(page.getByLabel('所属岗亭')).toHaveValue('1号岗亭（东站北）')

  await page.getByPlaceholder('请输入街道').fill('彭埠街道')
  await page.getByPlaceholder('请输入村/小区').fill('云峰家园')
  await page.getByLabel('公里').fill('165')
  await page.getByLabel('米数').fill('420')
  await page.getByRole('button', { name: '增加距离' }).click()
  await page.getByRole('button', { name: '增加距离' }).click()
  await page.getByPlaceholder('请输入上报内容').fill('线路旁有挖掘机取土 & 未设围挡')
  await page.getByRole('radio', { name: '路基' }).click()
  await shot(page, 'test-results/rail-danger-form.png')
  await page.locator('.dr-submit').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The typed street is kept in storage beyond this form.
  expect(await stored(page, 'curStreet')).toBe('彭埠街道')

  // The form leaves by itself after the success message, and the full stack shows that it returned
  // to the round it came from and not to a new one.
  await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['pages/home/home', 'pages/anjian/home/index', 'pages/anjian/railCheck/list', 'pages/anjian/railCheck/arounding'])
  await expect(page.locator('.pf-map-callout', { hasText: '违规施工' })).toBeVisible({ timeout: 10_000 })
  await shot(page, 'test-results/rail-danger-round.png')
})
