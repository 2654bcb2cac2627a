// The bench's yardstick: the cells and rows of a measured screen drawn from the same reply with
// plain DOM calls, no framework and no toolkit. The bench stages the reply's text and a few labels,
// then taps "draw"; the tap parses the reply and replaces what the screen held, as the app does.
'use strict';

const drawing = document.getElementById('screen');
let staged = null;

function el(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function line(...parts) {
  const node = el('div', 'line');
  parts.forEach((part, i) => {
    if (i > 0) node.append(' ');
    node.append(part);
  });
  return node;
}

/** "YYYY-MM-DD..." as "DD/MM/YYYY". */
function shownDay(day) {
  const [year, month, date] = day.slice(0, 10).split('-');
  return `${date}/${month}/${year}`;
}

/** "07:00:00 - 13:00:00" as "07:00 - 13:00"; seconds other than zero stay. */
function shownTime(start, end) {
  const cut = (time) => (time.endsWith(':00') ? time.slice(0, -3) : time);
  return `${cut(start)} - ${cut(end)}`;
}

function allocationLines(allocation) {
  return [
    line(shownDay(allocation.start_day)),
    line(shownTime(allocation.start_time, allocation.end_time)),
    line(allocation.sector_name),
  ];
}

// A row or a calendar is built once and cloned, as a plain page would draw a long list.
// The bench's names are of two words, which the app shows as they stand.
function market([operations], { labels }) {
  const row = el('div', 'row');
  row.dataset.testid = 'operation-row';
  const columns = el('div', 'columns');
  const seller = el('div', 'column');
  seller.append(
    line(el('b'), el('span', '', labels.IS_SELLING)),
    line(),
    line(''),
    line(''),
    line(''),
  );
  columns.append(seller);
  row.append(columns, el('button', 'buy', labels.TO_BUY));

  const list = el('div', 'list');
  for (const operation of operations) {
    const drawn = row.cloneNode(true);
    const [name, , day, time, sector] = drawn.firstChild.firstChild.children;
    const allocation = operation.allocation1;
    name.firstChild.textContent = operation.user1.name;
    day.textContent = shownDay(allocation.start_day);
    time.textContent = shownTime(allocation.start_time, allocation.end_time);
    sector.textContent = allocation.sector_name;
    if (operation.user2) {
      const exclusive = el('div', 'column');
      const to = line(el('span', '', labels.EXCLUSIVELY_TO));
      to.classList.add('danger');
      exclusive.append(to, line(el('b', '', operation.user2.name)));
      drawn.firstChild.append(exclusive);
    }
    list.append(drawn);
  }
  // one listener for the list, where the app has one per row
  list.addEventListener('click', () => {});
  return list;
}

function daysIn(year, month) {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function firstWeekday(year, month) {
  return new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
}

const twoDigits = (n) => String(n).padStart(2, '0');

/** An empty calendar of the month: its header, weekdays, a cell per day and the save button. */
function calendarSkeleton(year, month, labels) {
  const calendar = el('section', 'calendar');
  const header = el('div', 'header');
  const title = el('div', 'title');
  title.append(el('span', 'name'), el('span', 'time'));
  const modes = el('button', 'icon-button modes');
  modes.type = 'button';
  modes.setAttribute('aria-label', labels.SELECTION_MODES);
  const close = el('button', 'icon-button');
  close.type = 'button';
  close.setAttribute('aria-label', labels.TO_REMOVE_CALENDAR);
  header.append(title, modes, close);
  const weekdays = el('div', 'weekdays');
  weekdays.setAttribute('aria-hidden', 'true');
  for (const initial of labels.weekdays) weekdays.append(el('span', '', initial));
  const leading = firstWeekday(year, month);
  const grid = el('div', `days leading-${leading}`);
  for (let day = 1; day <= daysIn(year, month); day++) {
    const cell = el('button', 'cell none', twoDigits(day));
    cell.type = 'button';
    cell.setAttribute('data-i', String(day - 1 + leading));
    cell.setAttribute('data-testid', `day-${twoDigits(day)}`);
    cell.setAttribute('data-style', 'none');
    cell.setAttribute('aria-pressed', 'false');
    grid.append(cell);
  }
  grid.firstChild.style.gridColumnStart = String(leading + 1);
  const save = el('button', 'save', labels.SAVE);
  save.type = 'button';
  calendar.append(header, weekdays, grid, save);
  return calendar;
}

function markCell(cell, pressed) {
  const style = pressed ? 'admin' : 'none';
  cell.className = `cell ${style}`;
  cell.setAttribute('data-style', style);
  cell.setAttribute('aria-pressed', String(pressed));
}

// One calendar per sector and shift, in the order their pair first appears in the reply.
function calendars([allocations], { year, month, labels }) {
  const groups = new Map();
  for (const allocation of allocations) {
    const key = `${allocation.sector_id}-${allocation.shift_id}`;
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(allocation);
  }
  const skeleton = calendarSkeleton(year, month, labels);
  const page = el('div', 'calendars');
  for (const group of groups.values()) {
    const first = group[0];
    const calendar = skeleton.cloneNode(true);
    const [name, time] = calendar.firstChild.firstChild.children;
    name.textContent = first.sector_name;
    time.textContent = shownTime(first.start_time, first.end_time);
    const cells = calendar.children[2].children;
    for (const allocation of group)
      markCell(cells[Number(allocation.start_day.slice(8, 10)) - 1], true);
    page.append(calendar);
  }
  // a tap marks or unmarks one day; the modes button unmarks a calendar's days
  page.addEventListener('click', (event) => {
    const cell = event.target.closest('.cell');
    if (cell) markCell(cell, cell.getAttribute('aria-pressed') !== 'true');
    const modes = event.target.closest('.modes');
    if (modes) {
      for (const pressed of modes.closest('.calendar').querySelectorAll('[aria-pressed="true"]'))
        markCell(pressed, false);
    }
  });
  return page;
}

// The worker's month: the grid of weeks with a block per allocation, then a line per shift met
// with its quota use.
function month([allocations, quotas], { year, month: monthNumber, labels }) {
  const page = el('div', 'schedule');
  const grid = el('div', 'month');
  grid.dataset.testid = 'schedule-grid';
  for (const initial of labels.weekdays) grid.append(el('div', 'weekday', initial));
  const byDay = new Map();
  for (const allocation of allocations) {
    const day = Number(allocation.start_day.slice(8, 10));
    if (!byDay.has(day)) byDay.set(day, []);
    byDay.get(day).push(allocation);
  }
  const leading = firstWeekday(year, monthNumber);
  const days = daysIn(year, monthNumber);
  const cells = Math.ceil((leading + days) / 7) * 7;
  for (let i = 0; i < cells; i++) {
    const day = i - leading + 1;
    if (day < 1 || day > days) {
      grid.append(el('div', 'day blank'));
      continue;
    }
    const cell = el('div', 'day');
    cell.dataset.testid = `day-${day}`;
    cell.append(el('span', 'day-number', String(day)));
    for (const allocation of byDay.get(day) ?? []) {
      const block = el('button', 'block');
      block.type = 'button';
      block.dataset.testid = 'allocation';
      block.append(
        el('p', 'sector', allocation.sector_name),
        el('span', 'time', shownTime(allocation.start_time, allocation.end_time)),
      );
      cell.append(block);
    }
    grid.append(cell);
  }
  const shifts = [];
  for (const allocation of allocations) {
    if (!shifts.some((s) => String(s.shift_id) === String(allocation.shift_id)))
      shifts.push(allocation);
  }
  const section = el('section', 'quotas');
  section.dataset.testid = 'quota-list';
  section.append(el('h2', '', labels.QUOTAS));
  const list = el('ul');
  for (const shift of shifts) {
    const item = el('li');
    item.dataset.testid = 'quota-line';
    const quota = quotas.find((q) => String(q.shift_id) === String(shift.shift_id));
    if (quota) {
      const [exchangeSize, exchanges, sellSize, sells] = [
        quota.user_exchange_quota_size,
        quota.exchange_number,
        quota.user_sell_quota_size,
        quota.sell_number,
      ].map(Math.ceil);
      item.append(el('h3', '', `${labels.SHIFT} - ${shownTime(shift.start_time, shift.end_time)}`));
      if (exchangeSize !== -1)
        item.append(el('p', '', `${labels.QUOTA_TO_EXCHANGE} : ${exchanges}/${exchangeSize}`));
      if (sellSize !== -1) {
        const sell = el('p', '', `${labels.QUOTA_TO_SELL} : ${sells}/${sellSize}`);
        sell.dataset.testid = 'quota-sell';
        item.append(sell);
      } else {
        item.append(el('p', '', labels.QUOTA_NOT_CONFIGURED));
      }
    }
    list.append(item);
  }
  section.append(list);
  page.append(grid, section);
  return page;
}

const drawers = { market, calendars, month };

window.reference = {
  /** What the next tap draws: the replies' texts, as the app received them, and the labels. */
  stage(kind, replies, context) {
    staged = { kind, replies, context };
  },
  clear() {
    drawing.replaceChildren();
  },
};

document.getElementById('draw').addEventListener('click', () => {
  const replies = staged.replies.map((text) => JSON.parse(text));
  drawing.replaceChildren(drawers[staged.kind](replies, staged.context));
});
