// What the installer's account pages open with.
declare module '@/router/params' {
  interface ParamsByRoute {
    /** `unAuth` true: a first certification, the form starts empty and reads nothing */
    masterCertification: { unAuth?: boolean; back?: boolean }
    /** the vehicle to edit; without it the form adds one */
    masterAddCar: { id?: string }
    /** the current values, joined by "," */
    masterMyServiceType: { type?: string }
    masterMyServiceCategory: { type?: string }
  }
}
export {}
