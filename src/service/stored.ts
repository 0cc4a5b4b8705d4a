/**
 * Every key the app keeps in storage, declared once with the type of its value, so that
 * `storage.get(USER_INFO)` reads a `UserInfo`. Log-out keeps only `KEPT_BY_LOGOUT`.
 */
import type { StoredKey } from '@/platform/storage'
import type { ActivityDept, AlertTrack, ClassifyChoice, CurStation, DeptChoice, PermitType, SolveDraft, DeviceInfo, MonthRestDays, ReloadRecord, TrackPoint, TrackRound, UserInfo, VersionRecord } from './records'

const key = <T>(name: string) => name as StoredKey<T>

// shell and session
export const DEVICE_INFO = key<DeviceInfo>('deviceInfo')
export const HAS_READ_PRIVACY = key<boolean>('has_read_privacy')
export const RELOAD_PAGE = key<ReloadRecord>('reLoadPage')
export const ROM_ID = key<string[]>('romId')
export const TOKEN = key<string>('token')
export const SESSION_ID = key<string>('sessionid')
export const TENANT_ID = key<string | number>('tenantId')
export const USER_INFO = key<UserInfo>('userInfo')
export const HAS_FACE = key<number | string>('hasFace')
export const BAIDU_TOKEN = key<string>('baiduToken')
export const FACE_LIBRARY = key<string>('library')
export const LOCA_PERMISSION = key<boolean>('locaPremission')
export const REMEMBER_TYPE = key<string>('remberType')
export const USER_PERMS = key<string[]>('userPermsion')
export const PHOTO_ONCE = key<boolean>('photoOnce')
export const FACE_MODE = key<number>('isFaceRecognition')

// home, update, login
export const UPDATE = key<VersionRecord>('update')
export const UPDATE_DAY = key<string>('upDateTime')
export const USE_FACE = key<number>('useFace')
export const LOGIN_PHONE = key<string>('loginPhone')

// attendance statistics chain
export const STATS_DAY = key<string>('time')
export const STAFF_STATISTICS = key<string | number>('staffStatistics')
export const TIME_DOUBLE = key<string>('timeDouble')
export const SCHEDULE_ID = key<string | number>('scheduleId')
export const MONTH_ARR = key<MonthRestDays[]>('monthArr')
export const MONTH_TIME_CHANGE = key<string>('monthTimeChange')
export const NEWS_TOP = key<number>('newsTop')
export const DEPT_INFO_ACTIVE = key<ActivityDept>('deptInfoActive')
/** where the clock page returns: 1 work diary, "anjian" rail list, an activity id */
export const IF_GO_CLOCK = key<string | number>('ifGoClock')

// later subsystems
export const POLYLINE = key<TrackPoint[]>('polyline')
/** the round whose track `polyline` holds */
export const POLYLINE_ROUND = key<TrackRound>('polylineRound')
export const DEPT_BREAD_LIST = key<{ breadList: { name: string; code: string }[]; dept: DeptChoice }>('deptBreadList')
/** the violation categories chosen for the record form, handed between the form and the category page */
export const CLASSIFY_LIST = key<ClassifyChoice[]>('classifyList')
/** the running track of an alert's disposal: the alert's entry and its points not yet sent */
export const MAP_LINE = key<AlertTrack>('mapLine')
/** the unsent disposal report, with the alert entry it was written for */
export const CACHE_SOLVE = key<SolveDraft | Record<string, never>>('cacheSolve')
/** set by the problem list before its clock-in detour; read by no page */
export const IF_GO_P = key<number>('ifGoP')
/** the working station of the rail pages, written only by the rail patrol list */
export const CUR_STATION = key<CurStation>('curStation')
/** the street of the last hidden-danger report the back end accepted; a new report starts with it */
export const CUR_STREET = key<string>('curStreet')

// large activities
/** the activity list's city code: four digits of a district code, or a picked city's code */
export const CUR_CITY_ID = key<string>('curCityId')
/** the activity list's city name, written together with `curCityId` */
export const CUR_CITY_NAME = key<string>('curCityName')
/** the city chooser's answer, taken and removed by the activity list's next show */
export const STORE_CITY = key<{ name: string; code: string }>('Store_City')

// staff certificates
/** the certificate types as the list page last read them; read by no page */
export const CERTIFICATE = key<PermitType[]>('certificate')

export const KEPT_BY_LOGOUT: string[] = [DEVICE_INFO, LOGIN_PHONE, HAS_READ_PRIVACY, TENANT_ID]

/** Names no cache or page may write under, since they hold the session. */
export const APP_KEYS: ReadonlySet<string> = new Set([
  DEVICE_INFO, HAS_READ_PRIVACY, RELOAD_PAGE, ROM_ID, TOKEN, SESSION_ID, TENANT_ID, USER_INFO, HAS_FACE, BAIDU_TOKEN,
  FACE_LIBRARY, LOCA_PERMISSION, REMEMBER_TYPE, USER_PERMS, PHOTO_ONCE, FACE_MODE, UPDATE, UPDATE_DAY, USE_FACE,
  LOGIN_PHONE, STATS_DAY, STAFF_STATISTICS, TIME_DOUBLE, SCHEDULE_ID, MONTH_ARR, MONTH_TIME_CHANGE, NEWS_TOP,
  IF_GO_CLOCK, POLYLINE, POLYLINE_ROUND, DEPT_BREAD_LIST, CLASSIFY_LIST, DEPT_INFO_ACTIVE,
  MAP_LINE, CACHE_SOLVE, IF_GO_P,
  CUR_STATION,
  CUR_STREET,
  CUR_CITY_ID, CUR_CITY_NAME, STORE_CITY, CERTIFICATE,
])

/** the people a map page hands to the person search; the search removes it when it closes */
export const USER_LIST_SCREEN = key<import('./records').ScreenPerson[]>('userListScreen')
