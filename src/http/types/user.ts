// The signed-in user and the platform's site information.

export type UserType = 1 | 2 | 3 | 11 | 12

/** GET /api/current/user */
export interface CurrentUser {
  sysUserId: string
  realname: string
  avatarUrl: string
  telphone: string
  userType: UserType
  shortName?: string
  mchType?: number
  mchLevel?: string
  isHasMemberEnt?: boolean | number
  isHasRandomReductionEnt?: boolean | number
  entIdList: string[]
  userNo?: string
  parentContactName?: string
  parentContactTel?: string
  /** the platform hotline shown by the "me" tab */
  hotline?: string
}

/** The part of CurrentUser the session keeps under "currentUserInfo". */
export interface CurrentUserInfo {
  sysUserId: string
  realname: string
  avatarUrl: string
  telphone: string
  userType: UserType
  mchNo: string
  mchShortName: string
  mchType?: number
  mchLevel?: string
  isHasMemberEnt?: boolean | number
  isHasRandomReductionEnt?: boolean | number
  entIdList: string[]
}

/** GET /api/anon/siteInfos */
export interface SiteInfos {
  companyName: string
  companyTel: string
  companyEmail: string
  iconUrl: string
  appTopImgUrl: string
  loginBackgroundImgUrl: string
  welcomePageLogoImgUrl: string
  shareImgUrl: string
}
