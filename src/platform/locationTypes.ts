// The location layer's types, apart from its browser code, so that the place chooser and the
// location layer can name each other's types without a cycle.

/** The address record positioning may attach to a fix. */
export interface FixAddress {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
}

/** One position fix as positioning reports it, in GCJ-02. */
export interface RawFix {
  longitude: number
  latitude: number
  type: string
  address: FixAddress | null
}

/** A failed fix. Code 22 means the app may not use positioning. */
export interface FixFailure {
  code: number
  message: string
}

export type PermissionState = 'granted' | 'denied' | 'prompt'

/** The screens of the phone's settings that the location road sends the user to. */
export type SettingsScreen = 'location-source' | 'location-privacy' | 'app-permissions'

export interface GeocoderConfig {
  /** "amap": the AMap web service; anything else answers no address. */
  provider: string
  base: string
  key: string
}

export interface LocationApi {
  /** Whether the phone's location service (Android: the GPS provider) is on. */
  isServiceOn(): Promise<boolean>
  /** Whether the app may use the position (the fine-location permission, or iOS's authorisation). */
  permissionState(): Promise<PermissionState>
  /** One fix; rejects with a FixFailure. */
  getLocation(o: FixOptions): Promise<RawFix>
  /** The address text of a GCJ-02 point by the map service; rejects when there is none. */
  reverseGeocode(longitude: number, latitude: number, geocoder: GeocoderConfig): Promise<string>
  openSettings(screen: SettingsScreen): void
  /** A place the user picks on a full-screen map; null when the user cancels. */
  chooseLocation(o: ChooseOptions): Promise<PlaceChoice | null>
}

/** Where the place chooser opens and how it names a place and draws its map. */
export interface ChooseOptions {
  /** the centre to open on (GCJ-02); without it the chooser opens on the current fix */
  longitude?: number
  latitude?: number
  geocoder: GeocoderConfig
  tiles: { url: string; crs: string }
}

/** The chosen place. Without `longitude` the place could not be named (no map service). */
export interface PlaceChoice {
  name: string
  address: string
  longitude?: number
  latitude?: number
}

export interface FixOptions {
  type: 'gcj02'
  altitude: boolean
  geocode: boolean
  /** a fix of the best accuracy, waited for up to `highAccuracyExpireTime` ms */
  isHighAccuracy?: boolean
  accuracy?: 'best'
  highAccuracyExpireTime?: number
}
