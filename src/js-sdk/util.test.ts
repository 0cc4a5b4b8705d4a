import { afterEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import {
  formatDate,
  KivFormatTime,
  formatNDay,
  formatLastNDay,
  setDate,
  getThisWeek,
  getThisMonth,
  getRangeDay,
  getDaysInMonth,
  getDayByMonth,
  getWeek,
  getWeekNum,
  formatDayDate,
  formatJudge,
  formatTime,
  formatTime2,
  formatHourCN,
  formatDateIos,
  formatInterval,
  formatOnlyTime,
  formatNumToTime,
  valPhone,
  validateIdcard,
  idCheckChar,
  getIdNo,
  passIntensity,
  transform,
} from './util'

// Local wall-clock time, as the phone sees it.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)

function today(date: Date) {
  vi.useFakeTimers()
  vi.setSystemTime(date)
}

afterEach(() => {
  vi.useRealTimers()
})

// Dates the phone can meet; kept away from year 0..99 and five-digit years.
const anyDate = fc.date({ min: new Date(1901, 0, 1), max: new Date(2199, 11, 31), noInvalidDate: true })

describe('day texts', () => {
  it('pads month and day, and its first seven characters are the month text', () => {
    const text = formatDate(at(2024, 3, 5, 23, 59))
    expect(text).toBe('2024-03-05')
    expect(text.slice(0, 7)).toBe(KivFormatTime(at(2024, 3, 5), 'YYYY-MM'))
  })

  it.each([
    ['YYYY-MM-DD', '2024-03-05'],
    ['YYYY-MM', '2024-03'],
    ['MM-DD', '03-05'],
  ])('KivFormatTime fills %s', (pattern, expected) => {
    expect(KivFormatTime(at(2024, 3, 5), pattern)).toBe(expected)
    expect(KivFormatTime('2024-03-05', pattern)).toBe(expected)
  })

  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024/3/5', '2024-03-05'],
    ['2024-03-05 23:59:59', '2024-03-05'],
    ['2024-03', '2024-03-01'],
  ])('reads the local text %s as that local day', (text, expected) => {
    expect(formatDate(text)).toBe(expected)
  })

  it.each(['2023-02-29', '2024-13-01', '2024-03-05 24:00', 'yesterday', ''])('gives nothing for %j', (text) => {
    expect(formatDate(text)).toBe('')
    expect(KivFormatTime(text, 'YYYY-MM-DD')).toBe('')
    expect(getWeek(text)).toBe('')
    expect(getWeekNum(text)).toBe(0)
  })

  it('sorts as text in calendar order', () => {
    fc.assert(
      fc.property(anyDate, anyDate, (a, b) => {
        const [ta, tb] = [formatDate(a), formatDate(b)]
        expect(ta).toMatch(/^\d{4}-\d\d-\d\d$/)
        if (ta !== tb) expect(ta < tb).toBe(a.getTime() < b.getTime())
      }),
    )
  })

  it('reads back its own text as the same day', () => {
    fc.assert(
      fc.property(anyDate, (d) => {
        expect(formatDate(formatDate(d))).toBe(formatDate(d))
        expect(setDate(d)).toBe(formatDate(d))
      }),
    )
  })
})

describe('moving by calendar days', () => {
  it.each([
    ['the 1st of March of a leap year', at(2024, 3, 1), 1, '2024-02-29'],
    ['the 1st of March of a common year', at(2023, 3, 1), 1, '2023-02-28'],
    ['the 1st of January', at(2024, 1, 1), 1, '2023-12-31'],
    ['just before midnight', at(2024, 1, 1, 23, 59, 59), 1, '2023-12-31'],
    ['zero days', at(2024, 1, 1, 0, 0, 1), 0, '2024-01-01'],
  ])('formatNDay goes back from %s', (_, date, n, expected) => {
    expect(formatNDay(date, n)).toBe(expected)
  })

  it.each([
    ['the 28th of February of a common year', at(2023, 2, 28), 30, '2023-03-30'],
    ['the 28th of February of a leap year', at(2024, 2, 28), 30, '2024-03-29'],
    ['the 31st of December', at(2023, 12, 31, 23, 59), 1, '2024-01-01'],
  ])('formatLastNDay goes on from %s', (_, date, n, expected) => {
    expect(formatLastNDay(date, n)).toBe(expected)
  })

  it('formatNDay undoes formatLastNDay whatever the time of day', () => {
    fc.assert(
      fc.property(anyDate, fc.integer({ min: -3000, max: 3000 }), (d, n) => {
        expect(formatNDay(formatLastNDay(d, n), n)).toBe(formatDate(d))
      }),
    )
  })

  it('adds up steps and keeps the weekday every seven days', () => {
    fc.assert(
      fc.property(anyDate, fc.integer({ min: 0, max: 400 }), fc.integer({ min: 0, max: 400 }), (d, a, b) => {
        expect(formatLastNDay(formatLastNDay(d, a), b)).toBe(formatLastNDay(d, a + b))
        expect(getWeekNum(formatLastNDay(d, 7 * a))).toBe(getWeekNum(d))
        expect(getWeekNum(formatLastNDay(d, 1))).toBe((getWeekNum(d) % 7) + 1)
      }),
    )
  })
})

describe('this week and this month', () => {
  it('on a Monday the week starts today, later than yesterday, so "本周" is refused', () => {
    today(at(2024, 3, 4, 8, 30)) // a Monday
    const week = getThisWeek()
    expect(week.map(formatDate)).toEqual([
      '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10',
    ])
    expect(setDate(week[0])).toBe(formatDate(new Date()))
    expect(setDate(week[0]) > formatNDay(new Date(), 1)).toBe(true)
  })

  it.each([
    ['a Sunday', at(2024, 3, 10, 23, 59), '2024-03-04'],
    ['a Wednesday across a month end', at(2024, 5, 1, 0, 0), '2024-04-29'],
    ['a Friday across a year end', at(2021, 1, 1, 12, 0), '2020-12-28'],
  ])('on %s the week starts on the Monday before', (_, now, monday) => {
    today(now)
    const week = getThisWeek()
    expect(formatDate(week[0])).toBe(monday)
    expect(week.map(getWeekNum)).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it('on the 1st the month starts today, later than yesterday, so "本月" is refused', () => {
    today(at(2024, 3, 1, 9, 0))
    const month = getThisMonth()
    expect(setDate(month[0])).toBe('2024-03-01')
    expect(setDate(month[0]) > formatNDay(new Date(), 1)).toBe(true)
  })

  it.each([
    [at(2024, 2, 15), 29, '2024-02-29'],
    [at(2023, 2, 15), 28, '2023-02-28'],
    [at(2024, 12, 31, 23, 59), 31, '2024-12-31'],
  ])('lists every day of the month of %s', (now, days, last) => {
    today(now)
    const month = getThisMonth()
    expect(month).toHaveLength(days)
    expect(formatDate(month[days - 1])).toBe(last)
  })

  it('offers an attendance window that ends no earlier than today', () => {
    today(at(2024, 3, 31, 23, 0))
    const [start, end] = getRangeDay()
    expect(start < formatDate(new Date())).toBe(true)
    expect(end >= formatDate(new Date())).toBe(true)
    expect([start, end]).toEqual(['2023-03-01', '2024-03-31'])
  })
})

describe('months', () => {
  it.each([
    ['2024-02', 29],
    ['2023-02', 28],
    ['2000-02', 29],
    ['1900-02', 28],
    ['2024-04', 30],
    ['2024-12', 31],
    ['not a month', 0],
  ])('getDaysInMonth(%s) is %i', (month, days) => {
    expect(getDaysInMonth(month)).toBe(days)
  })

  it('getDayByMonth counts days from 1', () => {
    expect(KivFormatTime(getDayByMonth('2024-02', 1), 'YYYY-MM-DD')).toBe('2024-02-01')
    expect(KivFormatTime(getDayByMonth('2024-02', 29), 'YYYY-MM-DD')).toBe('2024-02-29')
  })
})

describe('weekdays', () => {
  it.each([
    ['2024-03-04', '周一', 1],
    ['2024-03-09', '周六', 6],
    ['2024-03-10', '周日', 7],
  ])('%s is %s, number %i', (day, name, num) => {
    expect(getWeek(day)).toBe(name)
    expect(getWeekNum(day)).toBe(num)
  })

  it('formatDayDate gives the same title for any time of the same day', () => {
    expect(formatDayDate(at(2024, 3, 5, 0, 0))).toBe('3月5日 周二')
    expect(formatDayDate(at(2024, 3, 5, 23, 59))).toBe(formatDayDate('2024-03-05'))
  })
})

describe('today and yesterday', () => {
  it.each([
    ['yesterday on the 1st of a month', at(2024, 3, 1, 0, 5), '2024-02-29 23:50:00', '昨日'],
    ['yesterday on the 1st of January', at(2024, 1, 1, 10, 0), '2023-12-31', '昨日'],
    ['today', at(2024, 3, 1, 0, 5), '2024-03-01 00:01', '今日'],
    ['the day before yesterday', at(2024, 3, 1, 0, 5), '2024-02-28', ''],
    ['tomorrow', at(2024, 3, 1, 0, 5), '2024-03-02', ''],
    ['an unreadable text', at(2024, 3, 1, 0, 5), '', ''],
  ])('formatJudge of %s', (_, now, day, expected) => {
    today(now)
    expect(formatJudge(day)).toBe(expected)
  })

  it.each([
    ['today', '2024-03-01 08:05:00', '今天 08:05'],
    ['yesterday', '2024-02-29 21:30:00', '昨天 21:30'],
    ['earlier this year', '2024-01-05 07:00:00', '1月5日 07:00'],
    ['last year', '2023-12-30 07:00:00', '2023年12月30日 07:00'],
    ['an unreadable text', 'soon', 'soon'],
  ])('formatHourCN of %s', (_, text, expected) => {
    today(at(2024, 3, 1, 9, 0))
    expect(formatHourCN(text)).toBe(expected)
  })
})

describe('date-time texts', () => {
  const d = at(2024, 3, 5, 8, 5, 9)

  it.each([
    [formatTime, '2024-03-05 08:05:09'],
    [formatTime2, '2024-03-05 08:05'],
    [formatDateIos, '2024/03/05'],
    [formatOnlyTime, '08:05:09'],
  ])('%o', (format, expected) => {
    expect(format(d)).toBe(expected)
  })

  it('formatDateIos with a time appended reads back as that local moment', () => {
    expect(new Date(`${formatDateIos(d)} 08:05:00`).getTime()).toBe(at(2024, 3, 5, 8, 5).getTime())
  })
})

describe('durations', () => {
  it.each([
    [0, '00:00:00'],
    [3600 + 2 * 60 + 5, '01:02:05'],
    [59.9, '00:00:59'],
    [100 * 3600, '100:00:00'],
    [-5, '00:00:00'],
  ])('formatInterval(%d) is %s', (seconds, expected) => {
    expect(formatInterval(seconds)).toBe(expected)
  })

  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
  ])('formatNumToTime(%d) is %s', (seconds, expected) => {
    expect(formatNumToTime(seconds)).toBe(expected)
  })

  it('formatInterval reads back as the same number of seconds', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1_000_000 }), (s) => {
        const [h, m, sec] = formatInterval(s).split(':').map(Number)
        expect(h * 3600 + m * 60 + sec).toBe(s)
      }),
    )
  })

  it('the running time ticks each second', () => {
    vi.useFakeTimers()
    const start = Date.now()
    const seen: string[] = []
    const timer = setInterval(() => seen.push(formatInterval((Date.now() - start) / 1000)), 1000)
    vi.advanceTimersByTime(3000)
    clearInterval(timer)
    expect(seen).toEqual(['00:00:01', '00:00:02', '00:00:03'])
  })
})

describe('mobile numbers', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('valPhone(%j) is %s', (phone, ok) => {
    expect(valPhone(phone)).toBe(ok)
  })
})

describe('identity numbers', () => {
  const withCheck = (first17: string) => first17 + idCheckChar(first17)

  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['010105194912310020', false], // no region starts with 0
    [withCheck('11010520230230001'), false], // 30th of February
    [withCheck('11010518991231001'), false], // before 1900
    ['11010519491231002', false],
    ['', false],
  ])('validateIdcard(%j) is %s', (id, ok) => {
    expect(validateIdcard(id)).toBe(ok)
  })

  it('refuses a birth date after today', () => {
    today(at(2024, 3, 1))
    expect(validateIdcard(withCheck('11010520240301001'))).toBe(true)
    expect(validateIdcard(withCheck('11010520240302001'))).toBe(false)
  })

  const anyId = fc
    .tuple(
      fc.integer({ min: 100000, max: 999999 }),
      fc.date({ min: new Date(1900, 0, 1), max: new Date(2020, 11, 31), noInvalidDate: true }),
      fc.integer({ min: 0, max: 999 }),
    )
    .map(([region, birth, seq]) => withCheck(`${region}${formatDate(birth).replace(/-/g, '')}${String(seq).padStart(3, '0')}`))

  it('accepts any well-formed number and refuses it with any other check character', () => {
    fc.assert(
      fc.property(anyId, fc.constantFrom(...'0123456789X'), (id, c) => {
        expect(validateIdcard(id)).toBe(true)
        if (c !== id[17]) expect(validateIdcard(id.slice(0, 17) + c)).toBe(false)
      }),
    )
  })

  it('getIdNo hides the birth date and keeps region and last four', () => {
    expect(getIdNo('11010519491231002X')).toBe('110105********002X')
    fc.assert(
      fc.property(anyId, (id) => {
        const masked = getIdNo(id)
        expect(masked).toHaveLength(18)
        expect(masked.slice(6, 14)).toBe('********')
      }),
    )
  })

  it.each([
    ['', ''],
    ['12', '**'],
    ['12345678', '12****78'],
  ])('getIdNo(%j) never shows more than half of a short text', (id, masked) => {
    expect(getIdNo(id)).toBe(masked)
  })
})

describe('password strength', () => {
  it.each([
    ['abcd1234', 2, 'medium'],
    ['Abcd1234', 3, 'strong'],
    ['Abcd1234!', 4, 'superStrong'],
    ['abcdefgh', 1, 'weak'],
    ['密码密码密码密码', 1, 'weak'],
    ['Abc123!', 0, ''],
    ['', 0, ''],
  ])('passIntensity(%j)', (password, count, type) => {
    expect(passIntensity(password)).toEqual({ count, type })
  })

  it('counts the character kinds of any password of 8 or more, and 0 below', () => {
    const kinds = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/]
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme-ascii', maxLength: 20 }), (password) => {
        const { count } = passIntensity(password)
        const expected = password.length < 8 ? 0 : kinds.filter((k) => k.test(password)).length
        expect(count).toBe(expected)
      }),
    )
  })

  it('the strength shown rises with the count', () => {
    const order = ['', 'weak', 'medium', 'strong', 'superStrong']
    const types = ['abcdefg', 'abcdefgh', 'abcd1234', 'Abcd1234', 'Abcd123!'].map((p) => passIntensity(p).type)
    expect(types).toEqual(order)
  })
})

describe('forwarded requests', () => {
  it('carries method, system code, path and parameters', () => {
    const params = { pageNum: 1, cityName: '杭州市' }
    const req = transform('post', 'vel-cora', '/vel-cora/largeActivity/selectTovuPageList', params)
    expect(req).toEqual({
      method: 'post',
      systemCode: 'vel-cora',
      path: '/vel-cora/largeActivity/selectTovuPageList',
      params,
    })
    params.pageNum = 2
    expect(req.params.pageNum).toBe(1)
  })

  it('writes the method in lower case and defaults to no parameters', () => {
    expect(transform('GET', 'gdx', '/gdx/appProject/selectMyProject')).toMatchObject({ method: 'get', params: {} })
  })

  it.each([
    ['a path of another system', 'get', 'pub', '/gdx/appProject/selectMyProject'],
    ['a path without the system code', 'get', 'pub', '/getDistrictByCoordinate'],
    ['a system code that only prefixes the path', 'get', 'pub', '/pubx/getDistrictByCoordinate'],
    ['a method other than get or post', 'put', 'pub', '/pub/userPermit/updateById'],
  ])('refuses %s', (_, method, system, path) => {
    expect(() => transform(method as 'get', system, path, {})).toThrow(TypeError)
  })
})
