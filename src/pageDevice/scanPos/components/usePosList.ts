// A POS kind's list page: the shell's request, its bind menu and footer button.
import { ent } from '@/commons/ent'
import { BIND_MENU } from '@/components/CommonPageByDevice/types'
import { useDeviceListPage } from '@/components/CommonPageByDevice/useDeviceListPage'
import type { TableListQuery } from '@/components/QuorvaneTableList/types'
import { apiStoreDevice, restApi } from '@/http/apiManager'
import type { PosKind } from './posKinds'

/**
 * Adds the kind's type and entitlement to the shared list page, which gets the event and the bind
 * page.
 */
export function usePosList(kind: PosKind) {
  const page = useDeviceListPage({ listEvent: kind.listEvent, bindPage: kind.bindPage })
  return {
    ...page,
    bindMenu: [...BIND_MENU],
    searchParams: { deviceType: kind.deviceType },
    bottomBtnTitle: ent.has(kind.addEntitlement) ? '绑定设备' : undefined,
    // deviceType is spread in last, so a query carrying its own value can't widen the list to
    // other devices.
    loadDevices: (query: TableListQuery) => restApi.list(apiStoreDevice, { ...query, deviceType: kind.deviceType }),
  }
}
