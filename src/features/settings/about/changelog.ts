import type { ChangelogRelease } from './changelog_types.ts';

/** The built-in release notes, newest first; English only. */
export const kChangelog: readonly ChangelogRelease[] = [
  {
    version: '2.3.0',
    date: { year: 2026, month: 11, day: 4 },
    entries: [
      {
        category: 'added',
        text: 'New page Insights -> "All entries": see every entry on the mood map and filter by time of day, steps, sleep, cycle and more.',
        shot: {
          after: 'assets/changelog/2.3.0/all-entries-tile-after.webp',
          afterDescription:
            'The Patterns group in Insights with the new All entries row: every entry on the map, with filters.',
        },
      },
      {
        category: 'added',
        text: 'On "How are you?", the middle of the mood map shows the word "Neutral".',
      },
      {
        category: 'changed',
        text: 'Numbers in Insights show their unit small and gray next to the number, for example "28 days" for the longest streak.',
        shot: {
          before: 'assets/changelog/2.3.0/stat-units-before.webp',
          beforeDescription:
            'The numbers row in Insights: 28 total entries, 28 longest streak and 0 different tags, without a unit.',
          after: 'assets/changelog/2.3.0/stat-units-after.webp',
          afterDescription:
            'The same numbers row. The longest streak now reads 28 days, with "days" small and gray.',
        },
      },
      {
        category: 'changed',
        text: 'In "Year in pixels", a day with only neutral entries shows as neutral. Neutral entries no longer change the color of a mixed day.',
      },
      {
        category: 'changed',
        text: 'On the Sleep page, each night now counts with the mood of the day you wake up.',
      },
      {
        category: 'changed',
        text: 'In "Themes from your notes", the headline names the words you write about "more often than usual".',
      },
      {
        category: 'changed',
        text: 'The safety check-in now asks about the time since your last entry.',
      },
      {
        category: 'changed',
        text: 'In Settings -> Backup & Restore, the buttons for a local backup are now "Create backup" and "Restore".',
      },
      {
        category: 'changed',
        text: 'When you search tags on "What\'s on your mind?", Zorvik hides the groups without a match.',
      },
      {
        category: 'changed',
        text: 'TalkBack reads Zorvik more clearly. It names buttons, switches, sliders and dialogs, and says "Entry saved" after a new entry.',
      },
      {
        category: 'changed',
        text: 'High contrast makes secondary text darker. The edit, cycle calendar and lock icons have a new look.',
      },
      {
        category: 'changed',
        text: 'On the crisis page, the 112 emergency row shows in the language of the app.',
      },
      {
        category: 'fixed',
        text: 'While Zorvik creates a backup, restores from Dropbox or builds the PDF, you can now tap "Cancel". A stalled Dropbox connection stops after 30 seconds.',
      },
      {
        category: 'fixed',
        text: 'A mood near the middle of the mood map is now called "Neutral" and no longer gets a strong word.',
      },
      {
        category: 'fixed',
        text: 'Zorvik now reads sleep from Health Connect day by day. One broken record no longer hides your other nights.',
      },
      {
        category: 'changed',
        text: 'The diagnostic report in Settings -> About now includes more details about Health Connect, to help find sync problems.',
      },
      {
        category: 'fixed',
        text: 'A nap now saves its full length. Zorvik no longer subtracts a hidden time to fall asleep.',
      },
      {
        category: 'fixed',
        text: 'The battery dialog in Settings -> Reminders now opens the right Android page for Zorvik.',
      },
      {
        category: 'fixed',
        text: 'The reminder window editor shows the window name in your language.',
      },
      {
        category: 'fixed',
        text: 'On older Android versions, the bottom navigation bar no longer covers Zorvik.',
      },
    ],
  },
  {
    version: '2.2.0',
    date: { year: 2026, month: 10, day: 27 },
    entries: [
      {
        category: 'added',
        text: 'You can now log your ovulation day. Tap a day in the cycle calendar and choose "Ovulation", and Zorvik follows your entry.',
      },
      {
        category: 'changed',
        text: 'After ovulation logged in 3 cycles, Zorvik uses your own time from ovulation to your next period to estimate your other cycles.',
      },
      {
        category: 'added',
        text: 'Settings -> General has a "Color mode" row. Choose "Red-green", "Blue-yellow" or "No color", and Zorvik changes the colors that carry meaning.',
      },
      {
        category: 'changed',
        text: 'Improvements to the high contrast mode: stronger fills instead of borders, bolder text and larger small text. Android\'s "Bold text" makes text bolder too.',
      },
      {
        category: 'changed',
        text: 'On the Cycle page, the "By cycle day" curve shows the name of each phase on its band.',
      },
      {
        category: 'changed',
        text: 'In the "Check-in history", each day shows 0 to 5 dots for the urge level.',
      },
      {
        category: 'fixed',
        text: 'On the Sleep page, "Average wake-up time" and "Average sleep" now count a night in two parts as one night.',
      },
      {
        category: 'changed',
        text: 'Tag patterns and note themes open on the "All" category. "Better than usual" and "Worse than usual" show only tags clearly different from your average.',
      },
      {
        category: 'changed',
        text: 'When you log a mood, "Save" is now the main button on the right. "Add context" moves to the left.',
      },
      {
        category: 'changed',
        text: 'The tag map shows better and worse with rings and arrows. In "No color" and high contrast, mood charts stripe the unpleasant side.',
      },
    ],
  },
  {
    version: '2.1.0',
    date: { year: 2026, month: 10, day: 22 },
    entries: [
      {
        category: 'added',
        text: 'The "What\'s on your mind?" page has a "Customize this page" row. In it, you choose which rating scales and check-in questions you see.',
        shot: {
          after: 'assets/changelog/2.1.0/customize-page-after.webp',
          afterDescription:
            'Part of the Customize this page sheet: the rating scales Pain (on) and Anxiety (off), a New scale row, a switch to offer the safety check-in and a Manage all tags row.',
        },
      },
      {
        category: 'added',
        text: 'Each tag group on the "What\'s on your mind?" page has an Edit button. There you add, delete and sort the tags of that group.',
      },
      {
        category: 'added',
        text: 'Tag and word pages list your entries month by month. Tap the month to see a bar for each month.',
        shot: {
          after: 'assets/changelog/2.1.0/entry-list-after.webp',
          afterDescription:
            'The Entries card with the month overview open and January 2026 selected, with its five entries listed below.',
        },
      },
      {
        category: 'added',
        text: 'Insights -> Therapist export has a "Last therapy session" row. Set the date there, next to the time window.',
        shot: {
          after: 'assets/changelog/2.1.0/therapy-session-after.webp',
          afterDescription:
            'The Time window card with 2 weeks selected and below it a Last therapy session row with a Set button.',
        },
      },
      {
        category: 'added',
        text: 'After you share or save the therapist PDF, Zorvik offers to set today as your therapy date. Turn this off in Settings -> Therapy.',
      },
      {
        category: 'changed',
        text: 'Locked insights now show an example chart and what is still missing. A button such as "Log mood" opens the screen to add it.',
        shot: {
          before: 'assets/changelog/2.1.0/insight-lock-before.webp',
          beforeDescription:
            'The old locked Tag patterns page: a chart icon on an empty page, 0 of 5 entries with tags and the hint to use a tag on at least 5 entries.',
          after: 'assets/changelog/2.1.0/insight-lock-after.webp',
          afterDescription:
            'The locked Tag patterns page with an example chart, the number of entries still needed and a Log mood button.',
        },
      },
      {
        category: 'changed',
        text: 'Insights always shows the Rating scales and Check-in history tiles. When they are off or empty, they tell you how to start.',
      },
      {
        category: 'changed',
        text: 'In Insights, "Since last therapy" is always in the time range list. If you have no therapy date yet, Zorvik asks for it first.',
      },
      {
        category: 'changed',
        text: 'Tag patterns and Themes from your notes show arrows instead of numbers. Each arrow shows how mood and energy change, compared with your average.',
        shot: {
          before: 'assets/changelog/2.1.0/tag-arrows-before.webp',
          beforeDescription:
            'Two tag rows with numbers such as +0.5 mood and -0.2 energy compared with your average, and a coloured bar for each tag.',
          after: 'assets/changelog/2.1.0/tag-arrows-after.webp',
          afterDescription:
            'Two tag rows, each with a mood line and an energy line. An arrow shows how far the mood moves from your average.',
        },
      },
      {
        category: 'changed',
        text: 'Tag and word pages show your usual mood and energy next to the values with that tag or word. The mood map adds an arrow.',
        shot: {
          before: 'assets/changelog/2.1.0/tag-average-before.webp',
          beforeDescription:
            'The old Partner tag page: +0.5 mood and -0.2 energy compared with your baseline, and a mood map with the entries as dots.',
          after: 'assets/changelog/2.1.0/tag-average-after.webp',
          afterDescription:
            'The Partner tag page shows usual and tag values for mood and energy. On the mood map, an arrow goes from your average to Partner.',
        },
      },
      {
        category: 'changed',
        text: 'In Themes from your notes, a tap on a word now opens its own page instead of a short list.',
      },
      {
        category: 'changed',
        text: 'In Year in pixels, the month overview shows your best day on a small mood map with mood and energy.',
      },
      {
        category: 'changed',
        text: 'In Settings -> Entry, "Manage tags" is now "Manage all tags".',
      },
      {
        category: 'changed',
        text: 'The changelog in Settings -> About now shows one release per page, with pictures. Use the arrows at the top to go to older releases.',
      },
      {
        category: 'fixed',
        text: 'Tag patterns now stay locked until one tag has 5 entries. Trend lines stay locked until the time range has 8 days with entries.',
      },
    ],
  },
  {
    version: '2.0.0',
    date: { year: 2026, month: 10, day: 18 },
    heading: 'First official release',
    entries: [
      {
        category: 'added',
        text: 'Dropbox backup can now run automatically. Turn it on in Settings -> Backup & Restore, and Zorvik uploads an encrypted backup when your data changes.',
      },
      {
        category: 'added',
        text: 'Insights -> Themes from your notes has a search button. It finds every note that matches and shows the results on a mood map.',
      },
      {
        category: 'added',
        text: 'Insights has new Check-in history and Rating scales pages. A rating scale can also name its lowest and highest value.',
      },
      {
        category: 'added',
        text: 'The Cycle page and each tag page compare your mood on days with a tag against days without it, in the same cycle phase.',
      },
      {
        category: 'added',
        text: 'The Sleep page has a button to add a night. It also compares your mood on days with a nap against days without one.',
      },
      {
        category: 'added',
        text: 'When the app lock is on, the lock screen has a button that opens the crisis numbers.',
      },
      {
        category: 'added',
        text: 'Settings has an optional donation card at the bottom. A donation unlocks nothing, and Zorvik stays free.',
      },
      {
        category: 'changed',
        text: 'Zorvik saves a new mood only when you press Save. If you close a new entry after you add context, Zorvik asks first.',
      },
      {
        category: 'changed',
        text: 'The therapist PDF now starts with the period and data sources, then an overview of key numbers. Pick "Black and white" for printers without colour.',
      },
      {
        category: 'changed',
        text: 'Recent nights on the Sleep page shows each night on a 24-hour line. Cycle history shows each cycle and its period days as a bar.',
      },
      {
        category: 'changed',
        text: 'Mood by sleep duration, daily steps and cycle phase now show mood and energy together on a mood map.',
      },
      {
        category: 'changed',
        text: 'Zorvik has a new look with borderless cards and new colours. Buttons are easier to tap.',
      },
      { category: 'changed', text: 'Screen readers now read charts and the mood map.' },
      {
        category: 'changed',
        text: 'Each insight section has its own info button. Insight pages show the dates they cover.',
      },
      { category: 'changed', text: 'Texts across the app use plainer words.' },
      {
        category: 'changed',
        text: 'In Settings -> About, "Export logs" is now "Share diagnostic report" and "Save diagnostic report". The "Not a medical product" notice is there too.',
      },
      {
        category: 'removed',
        text: 'Android system backup and device transfer no longer copy Zorvik data. On a new phone, restore your Zorvik backup from the welcome screen.',
      },
      {
        category: 'fixed',
        text: 'Cycle phases now follow your real period length. When your cycles vary a lot, Zorvik shows a range instead of one typical length.',
      },
      {
        category: 'fixed',
        text: 'Backup and restore now include your rating scales and their readings.',
      },
      {
        category: 'fixed',
        text: 'Trend lines and the therapist PDF now end on the last day of a custom range. The PDF also shows default tags in your language.',
      },
    ],
  },
];
