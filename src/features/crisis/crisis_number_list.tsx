/*
 * Shows the help lines as one accordion card per country, at most one of them open, with tappable
 * numbers and websites grouped by topic. The list fixes its order when it mounts; after that the
 * code of the open country is its only changing state, passed down to the cards and changed by
 * taps on their headers. Taps on a number or website climb to one launch helper, which uses either
 * the shared fallback or the caller's callback. Opening a card also schedules a scroll, delayed
 * until the layout has had time to change.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, chevronDown, globeOutline } from 'ionicons/icons';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../core/adaptive/build_context.tsx';
import { cssColor } from '../../core/theme/color_system/color.ts';
import { textCss, useAppText, useAppTheme } from '../../core/theme/theme_context.tsx';
import { launchOrFallback } from '../../core/util/launch_fallback.tsx';
import { schemeOf, tryLaunch } from '../../core/util/link_launcher.ts';
import { rem } from '../../core/util/text_scale.ts';
import { FitText } from '../../core/widgets/fit_text.tsx';
import { useSectionLevel } from '../../core/widgets/heading_level.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { LaunchMode } from '../../platform/links/index.ts';
import {
  CRISIS_TOPICS,
  type CrisisCountry,
  type CrisisResource,
  type CrisisTopic,
  dialUriFor,
  splitPhoneNumbers,
} from './crisis_data.ts';
import { crisisDeviceRegionProvider } from './crisis_device_region.ts';
import {
  crisisDisplayOrder,
  crisisResourceName,
  crisisResourceNotes,
  knownCrisisRegion,
  resourcesOfTopic,
  websiteLabel,
} from './crisis_logic.ts';
import { scrollToTop } from './scroll_to_top.ts';
import './crisis.css';

/** Takes the tapped label (number or website label) and whether it was a phone number. */
export type CrisisLaunchFailed = (label: string, isPhone: boolean) => void;

/**
 * Feeds only the scroll delay below, 180 + 20 = 200 ms. It isn't handed to the card's styles, so a
 * change to the animation's length has to be repeated here.
 */
const OPEN_MS = 180;
const SCROLL_MS = 220;
// The closing animation of the previously open card, plus a little.
const AFTER_CLOSE_MS = OPEN_MS + 20;

/**
 * Without a callback the shared helper does both the launch and the handling of a failure. With
 * one, that helper is bypassed and the callback runs only when tryLaunch resolves to false.
 * Whether it was a phone number is read from the scheme, so a "tel:" address reports true and an
 * "https:" one false.
 */
async function launchCrisisUri(
  ctx: BuildContext,
  uri: string,
  label: string,
  onLaunchFailed: CrisisLaunchFailed | undefined,
  mode: LaunchMode,
): Promise<void> {
  if (!onLaunchFailed) return launchOrFallback(ctx, uri, label, mode);
  if (!(await tryLaunch(uri, mode))) onLaunchFailed(label, schemeOf(uri) === 'tel');
}

/**
 * The last branch serves the suicide topic and would also take any topic added later, so a new
 * topic needs its own branch here.
 */
const topicTitle = (t: AppLocalizations, topic: CrisisTopic) =>
  topic === 'emergency'
    ? t.crisisTopicEmergency
    : topic === 'generalCrisis'
      ? t.crisisTopicGeneralCrisis
      : t.crisisTopicSuicide;

/** Every country's help lines; the device's country first and open. */
export function CrisisNumberList({ onLaunchFailed }: { onLaunchFailed?: CrisisLaunchFailed }) {
  const store = useStore();
  // State without a setter, computed once per mount. The region is read from the store without
  // subscribing, so a later change neither reorders the cards under the user's finger nor opens
  // another one.
  const [setup] = useState(() => {
    const region = knownCrisisRegion(store.get(crisisDeviceRegionProvider));
    return { region, order: crisisDisplayOrder(region) };
  });
  // Null means that every card is closed, which is also the start when the device's country isn't
  // in the list.
  const [open, setOpen] = useState<string | null>(setup.region);
  // The wrapper element of each mounted card by country code, so a delayed scroll can find its
  // target.
  const cards = useRef(new Map<string, HTMLElement>());
  // Pending timers and frames aren't cancelled on unmount; this flag makes a late scroll do
  // nothing instead.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without this line the flag would stay false and no card would scroll.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const toggle = (code: string) => {
    if (open === code) {
      setOpen(null);
      return;
    }
    // Tells whether another card is about to close, since the case of the same card has already
    // returned above.
    const hadOpen = open !== null;
    setOpen(code);
    // Looks the card up when it runs, not at the tap, so it works on the element mounted by then.
    const scroll = () => {
      const card = cards.current.get(code);
      if (alive.current && card) void scrollToTop(card, SCROLL_MS);
    };
    // A closing card above the new one shrinks and would shift it during the scroll, so the scroll
    // waits 200 ms. With nothing closing, two animation frames are enough for the opened state to
    // be rendered and laid out. With AT open, tapping CZ takes the timer; after closing
    // everything, tapping CZ takes the frames.
    if (hadOpen) setTimeout(scroll, AFTER_CLOSE_MS);
    else requestAnimationFrame(() => requestAnimationFrame(scroll));
  };

  return (
    <div className="z-crisis-list" data-testid="crisisNumberList">
      {setup.order.map((country) => (
        <div
          key={country.code}
          ref={(el) => {
            // This function is new on each render, so React calls the old one with null and the
            // new one with the element; the entry is deleted and set again within the same commit.
            if (el) cards.current.set(country.code, el);
            else cards.current.delete(country.code);
          }}
        >
          <CountryAccordion
            country={country}
            open={open === country.code}
            onToggle={() => toggle(country.code)}
            onLaunchFailed={onLaunchFailed}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Keeps no open state of its own; the parent decides. The body stays mounted while closed, so the
 * header's aria-controls has a target, and inert keeps its buttons away from focus and screen
 * readers.
 */
function CountryAccordion({
  country,
  open,
  onToggle,
  onLaunchFailed,
}: {
  country: CrisisCountry;
  open: boolean;
  onToggle: () => void;
  onLaunchFailed: CrisisLaunchFailed | undefined;
}) {
  const t = useBuildContext().texts;
  const text = useAppText();
  // Each country heads its part of the page, its topics one level below it.
  const level = useSectionLevel();
  const CountryHeading = `h${level}` as const;
  // HTML ends at h6, so a country heading at level 6 gives its topics level 6 too. On the crisis
  // page countries are h2 and topics h3.
  const TopicHeading = `h${Math.min(6, level + 1) as 3 | 4 | 5 | 6}` as const;
  const bodyId = `crisis-body-${country.code}`;
  return (
    <div className="z-card z-crisis-card" data-testid={`crisisCountry-${country.code}`}>
      <CountryHeading className="z-crisis-country-heading">
        <button
          type="button"
          className="z-crisis-header z-ripple"
          aria-expanded={open}
          aria-controls={bodyId}
          data-testid={`crisisCountryHeader-${country.code}`}
          onClick={onToggle}
        >
          <span aria-hidden="true" style={{ fontSize: rem(20) }}>
            {country.flag}
          </span>
          <span style={textCss(text.cardTitle, { flex: 1, minWidth: 0 })}>{country.name}</span>
          <IonIcon
            icon={chevronDown}
            aria-hidden="true"
            className="z-crisis-expand"
            style={{ transform: open ? 'rotate(180deg)' : undefined }}
          />
        </button>
      </CountryHeading>
      <div
        id={bodyId}
        className="z-crisis-body"
        data-open={open ? '' : undefined}
        inert={!open}
        data-testid={`crisisCountryBody-${country.code}`}
      >
        <div className="z-crisis-body-inner">
          {CRISIS_TOPICS.map((topic) => {
            // A resource filed under two topics gets a tile in both sections, so its name as key
            // only has to be unique within one section.
            const resources = resourcesOfTopic(country, topic);
            // Drops the heading along with the empty section.
            if (resources.length === 0) return null;
            return (
              <section key={topic} className="z-crisis-topic">
                <TopicHeading className="z-crisis-topic-title" style={textCss(text.sectionHeader)}>
                  {topicTitle(t, topic)}
                </TopicHeading>
                {resources.map((r) => (
                  <ResourceTile key={r.name} resource={r} onLaunchFailed={onLaunchFailed} />
                ))}
              </section>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Number, website and note are each optional, and a missing one leaves no empty row: "Reden kann
 * retten" shows a link and a note but no chips.
 */
function ResourceTile({
  resource,
  onLaunchFailed,
}: {
  resource: CrisisResource;
  onLaunchFailed: CrisisLaunchFailed | undefined;
}) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const text = useAppText();
  // Split in the same order as dialUris, so index i pairs the shown text with its address; where
  // the array has no entry, the address is derived from the number. On failure the number as shown
  // is reported, not the address.
  const numbers = splitPhoneNumbers(resource.number);
  const note = crisisResourceNotes(ctx.texts, resource);
  return (
    <div className="z-crisis-resource" data-testid="crisisResource">
      <div
        data-testid="crisisResourceName"
        style={textCss(theme.textTheme.bodyLarge, { fontWeight: 600 })}
      >
        {crisisResourceName(ctx.texts, resource)}
      </div>
      {numbers.length > 0 && (
        <div className="z-crisis-chips">
          {numbers.map((number, i) => (
            <PhoneChip
              key={number}
              number={number}
              uri={resource.dialUris[i] ?? dialUriFor(number)}
              onTap={(uri) =>
                void launchCrisisUri(ctx, uri, number, onLaunchFailed, 'platformDefault')
              }
            />
          ))}
        </div>
      )}
      {resource.website !== undefined && (
        <WebsiteLink
          address={resource.website}
          onTap={(address, label) =>
            void launchCrisisUri(ctx, address, label, onLaunchFailed, 'externalApplication')
          }
        />
      )}
      {note && (
        <div data-testid="crisisResourceNote" style={textCss(text.caption)}>
          {note}
        </div>
      )}
    </div>
  );
}

/**
 * Shows the number with its spaces for reading, but hands up the separate dial address.
 */
function PhoneChip({
  number,
  uri,
  onTap,
}: {
  number: string;
  uri: string;
  onTap: (uri: string) => void;
}) {
  return (
    <button
      type="button"
      className="z-crisis-phone"
      data-testid="crisisPhoneChip"
      data-uri={uri}
      onClick={() => onTap(uri)}
    >
      <IonIcon icon={callOutline} aria-hidden="true" style={{ fontSize: 18 }} />
      {number}
    </button>
  );
}

function WebsiteLink({
  address,
  onTap,
}: {
  address: string;
  onTap: (address: string, label: string) => void;
}) {
  const theme = useAppTheme();
  // The same shortened label is shown and handed up with the full address, so a failure names the
  // text the user tapped.
  const label = websiteLabel(address);
  return (
    <button
      type="button"
      className="z-text-button z-crisis-website"
      data-testid="crisisWebsiteLink"
      data-uri={address}
      style={{ color: cssColor(theme.colorScheme.primary) }}
      onClick={() => onTap(address, label)}
    >
      <IonIcon icon={globeOutline} aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} />
      <span className="z-crisis-website-label">
        <FitText oneLine>{label}</FitText>
      </span>
    </button>
  );
}
