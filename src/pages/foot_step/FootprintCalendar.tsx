import useEmblaCarousel from 'embla-carousel-react'
import { type PointerEvent, type ReactNode, useEffect, useMemo, useRef, useState } from 'react'
import { localDayKey } from '../../model/collection/footprintEntities'
import { addCalendarDays, dateOnly, epochSeconds, isSameDay } from './footprintDates'

/** The locale's short weekday names, Sunday first; the calendar shows their second character. */
const SHORT_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** The weekday label of the calendar's header row: "周一" gives "一". */
export function weekdayLabel(weekday: number): string {
  return (SHORT_WEEKDAYS[weekday] ?? '').charAt(1)
}

/** Design units a finger must move up or down on the calendar to flip its format. */
const FORMAT_SWIPE_PX = 30

export interface FootprintCalendarProps {
  firstDay: Date
  lastDay: Date
  today: Date
  /** The focused day: the calendar opens on its week or month. */
  selectedDay: Date
  /** The local days ("yyyy-MM-dd") that carry a dot. */
  markedDays: ReadonlySet<string>
  monthView: boolean
  onDaySelected: (day: Date) => void
  onFormatChanged: () => void
}

/** The Sunday that starts the week of the date. */
function weekStart(date: Date): Date {
  return addCalendarDays(date, -date.getDay())
}

/** The first of each page: weeks from Sunday or months, from the first day's to the last day's. */
function pageStarts(first: Date, last: Date, monthView: boolean): Date[] {
  const starts: Date[] = []
  if (monthView) {
    for (let m = new Date(first.getFullYear(), first.getMonth(), 1); m <= last; ) {
      starts.push(m)
      m = new Date(m.getFullYear(), m.getMonth() + 1, 1)
    }
  } else {
    for (let w = weekStart(first); w <= last; w = addCalendarDays(w, 7)) starts.push(w)
  }
  return starts
}

/** The days a page draws: one week, or the weeks that hold the month. */
function pageDays(start: Date, monthView: boolean): Date[] {
  const from = monthView ? weekStart(start) : start
  const monthDays = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate()
  const count = monthView ? Math.ceil((start.getDay() + monthDays) / 7) * 7 : 7
  return Array.from({ length: count }, (_, i) => addCalendarDays(from, i))
}

/** Whether the page holds the day. */
function pageHolds(start: Date, day: Date, monthView: boolean): boolean {
  if (monthView) return start.getFullYear() === day.getFullYear() && start.getMonth() === day.getMonth()
  const days = (epochSeconds(dateOnly(day)) - epochSeconds(start)) / 86_400
  return days >= -0.1 && days < 6.9
}

/** The month title of a page: the month of its latest day within the calendar. */
function pageTitle(start: Date, monthView: boolean, lastDay: Date): string {
  const day = monthView ? start : addCalendarDays(start, 6) > lastDay ? lastDay : addCalendarDays(start, 6)
  return `${day.getFullYear()}年${day.getMonth() + 1}月`
}

/**
 * The footprints calendar: a week or a month to a page, swiped sideways, from the first day to the
 * last; a dot under each marked day, the selected day filled, today ringed. A swipe up or down flips
 * between the week and the month.
 */
export function FootprintCalendar(props: FootprintCalendarProps): ReactNode {
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined)
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swipe.current = { x: event.clientX, y: event.clientY }
  }
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current
    swipe.current = undefined
    if (start === undefined) return
    const dx = event.clientX - start.x
    const dy = event.clientY - start.y
    const unit = event.currentTarget.clientWidth / 750 || 0.5
    if (Math.abs(dy) / unit >= FORMAT_SWIPE_PX && Math.abs(dy) > 2 * Math.abs(dx)) props.onFormatChanged()
  }
  return (
    <div
      className="footprint-calendar"
      data-format={props.monthView ? 'month' : 'week'}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        swipe.current = undefined
      }}
    >
      {/* A new format starts a new pager on the selected day's page. */}
      <CalendarPager key={props.monthView ? 'month' : 'week'} {...props} />
    </div>
  )
}

function CalendarPager(props: FootprintCalendarProps): ReactNode {
  const { firstDay, lastDay, selectedDay, monthView } = props
  const first = dateOnly(firstDay)
  const last = dateOnly(lastDay)
  const firstTime = first.getTime()
  const lastTime = last.getTime()
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pages follow the dates, not the objects
  const starts = useMemo(() => pageStarts(first, last, monthView), [firstTime, lastTime, monthView])
  const startIndex = Math.max(
    0,
    starts.findIndex((start) => pageHolds(start, selectedDay, monthView)),
  )
  const [index, setIndex] = useState(startIndex)
  const [viewport, carousel] = useEmblaCarousel({ startIndex, containScroll: false })

  useEffect(() => {
    if (carousel === undefined) return undefined
    const onSelect = () => setIndex(carousel.selectedScrollSnap())
    carousel.on('select', onSelect)
    return () => {
      carousel.off('select', onSelect)
    }
  }, [carousel])

  const shown = starts[index] ?? starts[0] ?? first
  return (
    <>
      <div className="footprint-calendar-title">{pageTitle(shown, monthView, last)}</div>
      <div className="footprint-calendar-weekdays" aria-hidden>
        {SHORT_WEEKDAYS.map((name, weekday) => (
          <span key={name}>{weekdayLabel(weekday)}</span>
        ))}
      </div>
      <div className="footprint-calendar-viewport" ref={viewport}>
        <div className="footprint-calendar-track">
          {starts.map((start, page) => (
            <CalendarPage
              key={start.getTime()}
              start={start}
              shown={page === index}
              {...props}
              first={first}
              last={last}
            />
          ))}
        </div>
      </div>
    </>
  )
}

function CalendarPage({
  start,
  first,
  last,
  today,
  selectedDay,
  markedDays,
  monthView,
  onDaySelected,
  shown,
}: FootprintCalendarProps & { start: Date; first: Date; last: Date; shown: boolean }): ReactNode {
  return (
    <div className="footprint-calendar-page" data-shown={shown} aria-hidden={!shown}>
      {pageDays(start, monthView).map((day) => {
        const key = localDayKey(epochSeconds(day))
        const outside = monthView && day.getMonth() !== start.getMonth()
        if (outside) return <span key={key} className="footprint-day is-outside" />
        const inRange = day >= first && day <= last
        const marked = markedDays.has(key)
        const selected = marked && isSameDay(day, selectedDay)
        const classes = ['footprint-day']
        if (selected) classes.push('is-selected')
        if (isSameDay(day, today)) classes.push('is-today')
        if (!inRange) classes.push('is-disabled')
        return (
          <button
            key={key}
            type="button"
            className={classes.join(' ')}
            aria-label={`${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`}
            aria-pressed={selected}
            disabled={!inRange}
            onClick={() => onDaySelected(day)}
          >
            <span className="footprint-day-number">{day.getDate()}</span>
            {marked ? <span className="footprint-day-dot" data-testid="footprint-day-dot" /> : null}
          </button>
        )
      })}
    </div>
  )
}
