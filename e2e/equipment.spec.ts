/*
 * Exercises the approval forms and the equipment store through complete journeys. Two
 * applications, leave and equipment requisition, are filled in with pickers that live in popups or
 * on pages of their own, then submitted and followed to the approval centre. Two store journeys
 * issue items against a requisition and take items back, entering serials by hand, through the
 * scanner view and through a scripted scan. Each test logs in by itself and checks the result on
 * the list it returns to.
 */
import { test, expect, logIn, routes, tab, title, back, unlocked, consoleErrors, shot, withDevices } from './fixtures'
import type { Page } from '@playwright/test'

// the scanner view opens the (fake) camera beside its typed field
test.use(withDevices)

/** Confirms the day wheel a field opened, on the day it shows. */
async function confirmDay(page: Page, field: string) {
  // The click opens a popup whose wheel is then looked up among visible popups only, as closed
  // ones may stay in the document. Waiting for it to hide matters when two days are confirmed in a
  // row: the second call could otherwise find the first field's wheel still fading out.
  await page.locator('.day-picker', { hasText: field }).click()
  const wheel = page.locator('.van-popup:visible .van-picker')
  await expect(wheel).toBeVisible()
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(wheel).toBeHidden()
}

/**
 * The name is matched as a substring, and the click fails if two buttons contain it, so the name
 * must be unambiguous on the screen.
 */
const press = (page: Page, name: string) => page.locator('.kiv-button', { hasText: name }).click()

test.describe('applications', () => {
  test('"审批" → "请假": type, dates, reason and an approver, "提交" → "提交成功"', async ({ page }, info) => {
    test.setTimeout(60_000)
    // Set up before the login so that the whole journey is covered; the result is compared with an
    // empty list at the very end.
    const errors = consoleErrors(page)
    await logIn(page)
    await tab(page, '审批').click()
    await page.locator('.ta-tile', { hasText: '请假' }).click()
    await expect(title(page, '请假审批')).toBeVisible()

    await page.getByText('请选择请假类型').click()
    await expect(page.getByText('请选择类型')).toBeVisible()
    await page.locator('.pb-item', { hasText: '年假' }).click()
    await expect(page.locator('.sel-show', { hasText: '类型' })).toContainText('年假')
    await confirmDay(page, '请假开始时间')
    await confirmDay(page, '请假结束时间')
    await page.getByPlaceholder('请选择请假事由').fill('回老家参加婚礼')

    // the regional manager is chosen in the app
    await page.locator('[data-test="flow-node"]').nth(1).getByRole('button', { name: '选择人员' }).click()
    await expect(title(page, '请选择下一个审批人')).toBeVisible()
    await page.locator('[data-test="actor"]', { hasText: '孙伟' }).click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(title(page, '请假审批')).toBeVisible()
    // The choice was made on another page, so this shows it was carried back into the same step of
    // the form.
    await expect(page.locator('[data-test="flow-node"]').nth(1)).toContainText('孙伟')
    await shot(page, info.outputPath('leave-form.png'))

    await unlocked(page)
    await press(page, '提交')
    await expect(page.getByText('提交成功')).toBeVisible()
    // A single entry means the form was removed from the stack, so going back cannot reopen an
    // application already sent.
    await expect.poll(() => routes(page)).toEqual(['pages/approve/center'])
    await page.getByRole('tab', { name: '我的申请' }).click()
    // the new leave heads the user's own list, waiting for its first approver
    await expect(page.locator('[data-test="approve-row"]').first()).toContainText('请假申请')
    await expect(page.locator('[data-test="approve-row"]').first()).toContainText('当前审批人：周明')
    expect(errors).toEqual([])
  })

  test('"装备领用": two archives, use, store and reason, "提交" → "提交成功"', async ({ page }, info) => {
    test.setTimeout(60_000)
    await logIn(page)
    await tab(page, '审批').click()
    await page.locator('.ta-tile', { hasText: '装备领用' }).click()
    await expect(title(page, '装备领用审批')).toBeVisible()

    await page.locator('[data-test="pick-equipment"]').click()
    await expect(title(page, '选择装备')).toBeVisible()
    await page.locator('[data-test="archive"]', { hasText: '强光手电' }).click()
    await page.locator('[data-test="archive"]', { hasText: '反光背心' }).click()
    await shot(page, info.outputPath('equipment-picker.png'))
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(title(page, '装备领用审批')).toBeVisible()
    await expect(page.locator('[data-test="chosen"]')).toHaveCount(2)
    // Raises the amount of one chosen item only, which has to be found by name because both rows
    // carry the same stepper.
    await page.locator('[data-test="chosen"]', { hasText: '反光背心' }).locator('.van-stepper__plus').click()

    await page.getByText('请选择使用用途').click()
    await page.locator('.ksp-item', { hasText: '内部使用' }).click()
    await page.getByText('请选择领用的仓库').click()
    await page.locator('.ksp-item', { hasText: '滨江装备仓' }).click()
    await page.getByPlaceholder('请输入内容...').fill('新入职队员配发装备')
    await shot(page, info.outputPath('requisition-form.png'))
    await press(page, '提交')
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['pages/approve/center'])
  })
})

test.describe('equipment store', () => {
  test('"出入库管理" → a requisition record → a serial typed → "提交"', async ({ page }, info) => {
    test.setTimeout(60_000)
    const errors = consoleErrors(page)
    await logIn(page)
    await page.getByText('出入库管理', { exact: true }).click()
    await expect(title(page, '出入库管理')).toBeVisible()
    // The count in the tab label depends on the records present at the start, here four open
    // requisitions.
    await expect(page.getByRole('tab', { name: '领用(4)' })).toBeVisible()
    await shot(page, info.outputPath('store-list.png'))

    await page.getByRole('tab', { name: '领用(4)' }).click()
    await page.locator('[data-test="record"]', { hasText: '王建军' }).click()
    await expect(title(page, '领用')).toBeVisible()
    await page.locator('[data-test="line"]', { hasText: '对讲机' }).getByText('请添加装备').click()
    await expect(title(page, '添加')).toBeVisible()
    await page.locator('.kiv-button', { hasText: '手动添加' }).click()
    await page.getByPlaceholder('请输入设备号').fill('QL-2602 01')
    // The field cleans what is typed: the hyphen and the space of 'QL-2602 01' are dropped, giving
    // 'QL260201'.
    await expect(page.getByPlaceholder('请输入设备号')).toHaveValue('QL260201')
    await page.locator('.confirm-input').getByRole('button', { name: '确定' }).click()
    // Comparing with an array also fixes the number of rows: one pattern means exactly one serial,
    // and the two patterns further down mean exactly two, in that order.
    await expect(page.locator('[data-test="serial"]')).toHaveText([/QL260201/])
    // the scanner view takes a bar code typed by hand too
    await page.locator('.kiv-button', { hasText: '扫码添加' }).click()
    await page.getByPlaceholder('手动输入条码').fill('QL260202')
    await page.locator('.pf-scanner').getByRole('button', { name: '确定' }).click()
    // A scanned code is not added straight away as the hand-typed one was; it needs this
    // confirmation first.
    await expect(page.getByText('设备码为：【QL260202】,确认添加设备吗？')).toBeVisible()
    await page.locator('.kiv-confirm').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('[data-test="serial"]')).toHaveText([/QL260201/, /QL260202/])
    // With two serials entered the line is full, so no further code can be scanned; the
    // requisition page then shows the same 2 for this item.
    await expect(page.locator('.kiv-button', { hasText: '扫码添加' })).toBeDisabled()
    await shot(page, info.outputPath('serials.png'))
    await back(page)

    await expect(title(page, '领用')).toBeVisible()
    await expect(page.locator('[data-test="line"]', { hasText: '对讲机' }).locator('.io-value').nth(1)).toHaveText('2')
    // This line is issued in full with one button, without serials, so both ways of filling a line
    // are part of the same submission.
    await page.locator('[data-test="line"]', { hasText: '强光手电' }).getByRole('button', { name: '全部出库' }).click()
    await press(page, '提交')
    await expect(title(page, '出入库管理')).toBeVisible()
    // The record must stay findable by the recruit's name after the submit, with its state changed
    // in the list.
    await expect(page.locator('[data-test="record"]', { hasText: '王建军' }).locator('.ms-state')).toHaveText('已出库')
    expect(errors).toEqual([])
  })

  test('"新增归还" → a requisition → a serial scanned → "立即新增" → the return on "归还入库"', async ({ page }, info) => {
    test.setTimeout(60_000)
    await logIn(page)
    await page.getByText('出入库管理', { exact: true }).click()
    // A pattern is used because the label may carry a count that changes in the course of this
    // test.
    await page.getByRole('tab', { name: /归还入库/ }).click()
    // The starting point for the check at the end: two returns now, three after the new one is
    // filed.
    await expect(page.locator('[data-test="record"]')).toHaveCount(2)
    await press(page, '新增归还')
    await expect(title(page, '新增归还')).toBeVisible()
    await page.locator('[data-test="requisition"]', { hasText: '赵磊' }).click()
    await press(page, '确认选择')
    await expect(page.getByText('要归还的装备')).toBeVisible()

    // the demo's scanner double hands in the next code
    await page.evaluate(() => ((window as unknown as { __scan?: string }).__scan = 'QL250301'))
    await page.locator('[data-test="return-line"]', { hasText: '对讲机' }).locator('.er-scan').click()
    await expect(page.getByText('设备码为：【QL250301】,确认添加设备吗？')).toBeVisible()
    await page.locator('.kiv-confirm').getByRole('button', { name: '确认' }).click()
    // The amount follows from the confirmed codes and is not typed: one scanned serial gives 1.
    await expect(page.locator('[data-test="return-line"]', { hasText: '对讲机' }).locator('[data-test="count"]')).toHaveText('1')
    await page.getByPlaceholder('请输入归还原因').fill('项目撤场归还')
    await shot(page, info.outputPath('return.png'))
    await press(page, '立即新增')
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(title(page, '出入库管理')).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['pages/home/home', 'pages/equipment/manageStore'])
    // Two returns plus the new one make three, with the newest first; the tab label has to show
    // the same number.
    await expect(page.locator('[data-test="record"]')).toHaveCount(3)
    await expect(page.locator('[data-test="record"]').first()).toContainText('项目撤场归还')
    await expect(page.getByRole('tab', { name: '归还入库(3)' })).toBeVisible()
  })
})
