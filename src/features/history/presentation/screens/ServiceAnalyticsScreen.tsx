/*
 * Draws a scrolling page of spending figures from one `ServiceAnalytics` object held in state for
 * as long as the screen is mounted. Totals and insights are first turned into small arrays of
 * text, icon and colour, then mapped to cards; the chart, category and parlour sections map the
 * object's lists directly. Bar heights, category colours and rank colours come from the helpers
 * beside the data, so the markup does no arithmetic beyond counting ranks. Nothing here loads or
 * waits, hence no loading or error view.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, heart, storefrontOutline, trendingUp, walletOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { rupeeOutline } from '@/shared/widgets/appIcons';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import {
  ANALYTICS_PERIODS,
  BAR_MAX_HEIGHT,
  categoryColour,
  DEFAULT_PERIOD,
  monthBars,
  rankColour,
  sampleAnalytics,
  type AnalyticsPeriod,
} from '@/features/history/data/serviceAnalytics';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/shared/widgets/blocks/card.css';
import '@/features/history/presentation/history.css';

/** Sets `--tone` for the rules that colour a part in it. */
const tone = (colour: string): CSSProperties => ({ '--tone': colour }) as CSSProperties;

/** Her spending on visits: sample figures only (the period chips change the highlight alone). */
export function ServiceAnalyticsScreen() {
  // The function itself is handed to `useState`, not its result, so React calls it to set up the
  // state and later renders keep that object. Writing `sampleAnalytics()` would build a fresh
  // object on every render and throw it away. No setter is taken, so the figures cannot change
  // while the screen is mounted.
  const [analytics] = useState(sampleAnalytics);
  // Read only to mark the selected chip. It lives in this component, so a newly mounted screen
  // starts at `DEFAULT_PERIOD` again.
  const [period, setPeriod] = useState<AnalyticsPeriod>(DEFAULT_PERIOD);

  // Amounts are put straight after the rupee sign with no digit grouping, so 18500 reads ₹18500.
  // The average is a stored figure, not worked out here: 18500 / 24 is about 770.8, held as 771,
  // so a change to either total needs the average changed by hand. Each label is also the React
  // key of its card and must stay unique in this array.
  const overview = [
    { label: 'Total Bookings', value: String(analytics.totalBookings), icon: calendarOutline, colour: '#4A7FB8' },
    { label: 'Total Spent', value: `₹${analytics.totalSpent}`, icon: rupeeOutline, colour: '#FF9051' },
    { label: 'Cashback Earned', value: `₹${analytics.totalCashback}`, icon: walletOutline, colour: '#4CAF50' },
    { label: 'Avg Booking', value: `₹${analytics.avgBookingValue}`, icon: trendingUp, colour: '#2196F3' },
  ];
  // The captions serve as React keys, so two insights may not share one. The cashback is read from
  // the same field as the overview card, which keeps the two in step: ₹1850 there, "₹1850 in
  // Cashback" here.
  const insights = [
    { caption: 'Your Favorite Category', value: analytics.favoriteCategory, icon: heart, colour: '#4A7FB8' },
    { caption: 'Your Go-To Parlour', value: analytics.favoriteParlour, icon: storefrontOutline, colour: '#FF9051' },
    { caption: 'You Saved', value: `₹${analytics.totalCashback} in Cashback`, icon: walletOutline, colour: '#4CAF50' },
  ];

  // The chart's track has the fixed height `BAR_MAX_HEIGHT`, the same constant that scales the
  // bars, so no bar outgrows it: with a largest month of 3000, June fills all 120 pixels,
  // January's 1500 takes 60 and December's 0 has no height and no fill. Month names are the column
  // keys because the letters repeat (J, M, A). Category percentages go unchanged into both the bar
  // width and `aria-valuenow`, so they must lie between 0 and 100. A parlour's rank is its
  // position in the list plus one; nothing is sorted here, so the data must arrive in rank order.
  return (
    <IonPage className="history-page" data-screen="ServiceAnalyticsScreen">
      <AppHeader title="Service Analytics" />
      <IonContent>
        <div className="analytics-body">
          <AppSection title="Time Period" className="analytics-section" titleClassName="analytics-heading">
            <ChipRow className="analytics-chips" label="Time period">
              {ANALYTICS_PERIODS.map((p) => (
                <Chip key={p} selected={p === period} className="history-chip" onPress={() => setPeriod(p)}>
                  {p}
                </Chip>
              ))}
            </ChipRow>
          </AppSection>

          <AppSection title="Overview" className="analytics-section" titleClassName="analytics-heading">
            <div className="analytics-overview">
              {overview.map((o) => (
                <div className="analytics-stat" style={tone(o.colour)} key={o.label} data-testid="overview-card">
                  <IonIcon icon={o.icon} aria-hidden="true" />
                  <span className="analytics-stat__value">{o.value}</span>
                  <span className="analytics-stat__label">{o.label}</span>
                </div>
              ))}
            </div>
          </AppSection>

          <AppSection title="Monthly Spending" className="analytics-section" titleClassName="analytics-heading">
            <div className="app-card analytics-panel">
              <div className="analytics-chart" role="img" aria-label="Monthly spending">
                {monthBars(analytics.monthlySpending).map((bar) => (
                  <div className="analytics-chart__column" key={bar.month}>
                    <div className="analytics-chart__track" style={{ height: BAR_MAX_HEIGHT }}>
                      <div
                        className={`analytics-chart__bar${bar.filled ? ' is-filled' : ''}`}
                        style={{ height: bar.height }}
                        data-testid="month-bar"
                        data-month={bar.month}
                      />
                    </div>
                    <span className="analytics-chart__letter">{bar.letter}</span>
                  </div>
                ))}
              </div>
            </div>
          </AppSection>

          <AppSection title="Category Breakdown" className="analytics-section" titleClassName="analytics-heading">
            <div className="app-card analytics-panel analytics-categories">
              {analytics.categoryBreakdown.map((c) => (
                <div className="analytics-category" key={c.category} data-testid="category-row">
                  <div className="analytics-category__top">
                    <span className="analytics-category__name">{c.category}</span>
                    <span className="analytics-category__amount">{`₹${c.amount} (${c.count} visits)`}</span>
                  </div>
                  <div
                    className="analytics-category__track"
                    role="progressbar"
                    aria-label={c.category}
                    aria-valuenow={c.percentage}
                    aria-valuemin={0}
                    aria-valuemax={100}
                  >
                    <div
                      className="analytics-category__fill"
                      style={{ width: `${c.percentage}%`, background: categoryColour(c.category) }}
                    />
                  </div>
                </div>
              ))}
            </div>
          </AppSection>

          <AppSection title="Most Visited Parlours" className="analytics-section" titleClassName="analytics-heading">
            <div className="analytics-parlours">
              {analytics.topParlours.map((p, i) => (
                <div className="analytics-parlour" key={p.name} data-testid="parlour-row">
                  <span className="analytics-parlour__rank" style={{ background: rankColour(i + 1) }}>
                    {i + 1}
                  </span>
                  <div className="analytics-parlour__texts">
                    <span className="analytics-parlour__name">{p.name}</span>
                    <span className="analytics-parlour__visits">{`${p.visits} visits`}</span>
                  </div>
                  <span className="analytics-parlour__spent">{`₹${p.spent}`}</span>
                </div>
              ))}
            </div>
          </AppSection>

          <AppSection title="Insights" className="analytics-section" titleClassName="analytics-heading">
            <div className="analytics-insights">
              {insights.map((s) => (
                <div className="analytics-insight" style={tone(s.colour)} key={s.caption} data-testid="insight">
                  <span className="analytics-insight__icon">
                    <IonIcon icon={s.icon} aria-hidden="true" />
                  </span>
                  <div className="analytics-insight__texts">
                    <span className="analytics-insight__caption">{s.caption}</span>
                    <span className="analytics-insight__value">{s.value}</span>
                  </div>
                </div>
              ))}
            </div>
          </AppSection>
        </div>
      </IonContent>
    </IonPage>
  );
}
