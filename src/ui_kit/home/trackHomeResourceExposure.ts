import { trackEvent } from '../../services/analytics'

/** A home resource came into view: 0 a banner, 1 the home voucher card. */
export function trackHomeResourceExposure(type: number, activityId: number | string): void {
  trackEvent('home_resource_exp_count', { resource_type: type, activity_id: activityId })
}
