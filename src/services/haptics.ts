/**
 * The light tap felt under the finger (the brand index's letter bar). The plugin's code loads on
 * first use; on the web it vibrates where the browser can and does nothing elsewhere.
 */
export function lightImpact(): void {
  void import('@capacitor/haptics')
    .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light }))
    .catch(() => undefined)
}
