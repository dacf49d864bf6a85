/*
 * Fills a database with demo data: cities, parks, account and ticket types, attractions and
 * prepaid cards. Rows are inserted parents first, so the ids that later rows refer to already
 * exist. Ids are fixed or counted up from fixed starts, which makes the result the same on each
 * fresh database and expects the tables to be empty. Prices are written in roubles in the lists
 * and multiplied by 100 on insertion. No transaction is opened here; a caller that needs all or
 * nothing must provide one.
 */
import type Database from 'better-sqlite3';
import { fold } from './db';

/** Attractions of the first park: name, what it is, and its ride price in roubles. */
const PARK_ONE_ATTRACTIONS: Array<[string, string, number]> = [
  ['Колесо обозрения', 'Неспешный подъём на 45 метров: весь парк и река как на ладони.', 250],
  ['Американские горки', 'Три мёртвые петли и спуск с высоты двенадцатиэтажного дома.', 450],
  ['Карусель «Лошадки»', 'Классическая карусель с музыкой для самых маленьких.', 150],
  ['Автодром', 'Электрические машинки с мягкими бортами: толкайтесь смело.', 300],
  ['Комната страха', 'Тёмный коридор, скрипучие двери и неожиданные встречи.', 300],
  ['Лабиринт зеркал', 'Найдите выход среди сотни отражений.', 200],
  ['Башня свободного падения', 'Подъём на 60 метров и три секунды невесомости.', 500],
  ['Водные горки', 'Пять спусков разной крутизны, брызги гарантированы.', 350],
  ['Батут «Облако»', 'Большая надувная площадка для прыжков.', 150],
  ['Тир «100% попадание»', 'Пневматические винтовки и призы за меткость.', 200],
  ['Цепочная карусель', 'Кресла на цепях кружат над аллеей.', 250],
  ['Паровозик', 'Маленький поезд объезжает весь парк по кругу.', 150],
  ['Лодочки', 'Прогулка на вёсельной лодке по пруду.', 300],
  ['Сюрприз', 'Вращающаяся платформа, которая встаёт вертикально.', 350],
  ['Юнга', 'Детский кораблик, который качается на волнах.', 150],
  ['Ромашка', 'Кабинки-лепестки кружатся вокруг сердцевины.', 200],
  ['Весёлые горки', 'Небольшие горки для всей семьи.', 250],
  ['Пиратский корабль', 'Огромная ладья раскачивается почти до вертикали.', 350],
  ['Вихрь', 'Быстрое вращение сразу в двух плоскостях.', 400],
  ['Орбита', 'Кабины-ракеты поднимаются и кружат над землёй.', 300],
  ['Катамараны', 'Педальные катамараны на два и четыре места.', 300],
  ['Верёвочный парк', 'Маршруты разной сложности между деревьями.', 400],
  ['Скалодром', 'Стена высотой 12 метров с инструктором.', 350],
  ['Картинг', 'Заезд на трассе длиной 400 метров.', 600],
  ['Мини-гольф', 'Девять лунок с препятствиями.', 250],
  ['Детская железная дорога', 'Настоящий маленький вокзал и две станции.', 200],
  ['Квест «Побег_из_замка»', 'Час на то, чтобы разгадать загадки и выбраться.', 700],
  ['Кинотеатр 5D', 'Короткие фильмы с движущимися креслами и ветром.', 350],
  ['Шоу "Звёздный дождь"', 'Вечернее световое шоу над прудом.', 300],
  ['Чашки', 'Вращающиеся чашки, скорость задаёте вы.', 200],
  ['Электромобили', 'Детские электромобили на закрытой площадке.', 250],
  ['Гусеница', 'Весёлый поезд-гусеница для малышей.', 150],
];

/** QR texts on the attractions' signs; a few hold characters that mean something in URLs. */
function serviceQr(id: number): string {
  // Ids are counted across parks, so these two belong to the third and fourth attractions of park
  // 1; the first attraction of park 2 gets "ORVI-SERVICE-33".
  if (id === 3) return 'ORVI-SERVICE 3 & horses #1';
  if (id === 4) return 'ORVI-SERVICE-4?lane=a+b';
  return `ORVI-SERVICE-${id}`;
}

/**
 * The order matters: seedDemo gives a balance to the first three and leaves the last two at zero.
 */
export const DEMO_CARDS = ['DEMO000001', 'DEMO000002', 'DEMO000003', 'DEMO000004', 'DEMO000005'];

/** Right type ids: account types of park 1 are 1 and 2, of park 2 is 3; ticket types start at 101. */
export function seedDemo(db: Database.Database): void {
  // The folded name is stored beside the original, because searching compares folded text with
  // folded text.
  const city = db.prepare('INSERT INTO cities (id, name, name_folded) VALUES (?, ?, ?)');
  for (const [id, name] of [
    [1, 'Москва'],
    [2, 'Санкт-Петербург'],
    [3, 'Казань'],
  ] as const) {
    city.run(id, name, fold(name));
  }

  const park = db.prepare(
    `INSERT INTO installations (id, city_id, name, name_folded, description, allow_tickets, allow_account)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Id, city, name, description, then the flags for tickets and for accounts. The three parks
  // cover both flags, accounts alone and tickets alone.
  const parks: Array<[number, number, string, string, number, number]> = [
    [1, 1, 'Парк «Солнечная поляна»', 'Аттракционы для всей семьи у самой реки.', 1, 1],
    [2, 2, 'Парк «Северное сияние»', 'Зимний парк развлечений: каток и горки.', 0, 1],
    [3, 1, 'Детский городок «Ёлочка»', 'Тихие аттракционы для малышей.', 1, 0],
  ];
  for (const [id, cityId, name, description, tickets, account] of parks) {
    park.run(id, cityId, name, fold(name), description, tickets, account);
  }

  // Shared by the two helpers below. Kind 1 is an account type, with a currency but no attraction,
  // price or validity; kind 2 is a ticket type, with an attraction and price but no currency.
  const rightType = db.prepare(
    `INSERT INTO right_types (id, installation_id, kind, service_id, name, price, validity_days, currency, display_order, pay_kind)
     VALUES (@id, @installationId, @kind, @serviceId, @name, @price, @validityDays, @currency, @order, @payKind)`,
  );
  const account = (
    id: number,
    installationId: number,
    name: string,
    currency: string,
    order: number,
    payKind: number,
  ) =>
    rightType.run({
      id,
      installationId,
      kind: 1,
      serviceId: null,
      name,
      price: null,
      validityDays: null,
      currency,
      order,
      payKind,
    });
  account(1, 1, 'Основной счёт', '₽', 1, 1);
  account(2, 1, 'Бонусный счёт', 'ед.', 2, 2);
  account(3, 2, 'Счёт парка', '₽', 1, 1);

  const service = db.prepare(
    `INSERT INTO services (id, installation_id, name, name_folded, description, qr, ride_price)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Counted up by ticket(), so the order of its calls decides the ids. Adding or removing a ticket
  // shifts the ids of those after it.
  let ticketTypeId = 101;
  // Takes the price in roubles and stores hundredths: 250 becomes 25000. A null validity means the
  // ticket type sets no number of days.
  const ticket = (
    installationId: number,
    serviceId: number,
    name: string,
    price: number,
    validityDays: number | null,
  ) =>
    rightType.run({
      id: ticketTypeId++,
      installationId,
      kind: 2,
      serviceId,
      name,
      price: price * 100,
      validityDays,
      currency: null,
      order: 0,
      payKind: 2,
    });

  // One counter serves both loops below, so attraction ids do not start again for the next park.
  let serviceId = 1;
  // The index decides which tickets an attraction gets. Index 0, priced 250, gets an adult ticket
  // (id 101, 250 roubles), a child ticket (102, 150) and a day ticket (103, 1000). Index 1 gets
  // just an adult ticket (104), and index 2 an adult and a child ticket (105 and 106).
  PARK_ONE_ATTRACTIONS.forEach(([name, description, price], index) => {
    const id = serviceId++;
    service.run(id, 1, name, fold(name), description, serviceQr(id), price * 100);
    // The last attraction is sold only at the terminal, without tickets.
    if (index === PARK_ONE_ATTRACTIONS.length - 1) return;
    ticket(1, id, 'Взрослый билет', price, null);
    // Rounded while still in roubles, so the child price stays a whole number of roubles and the
    // stored value a whole number after multiplying by 100.
    if (index % 2 === 0) ticket(1, id, 'Детский билет', Math.round(price * 0.6), null);
    // Costs four rides and is valid for one day, unlike the two tickets above, which have no limit
    // in days.
    if (index % 3 === 0) ticket(1, id, 'Безлимит на день', price * 4, 1);
  });
  // These rows name their park themselves. The 32 attractions above have used ids 1 to 32, so the
  // rink becomes 33.
  for (const [installationId, name, description, price] of [
    [2, 'Каток', 'Большой каток под открытым небом с прокатом коньков.', 400],
    [2, 'Ледяная горка', 'Спуск на ватрушках длиной 80 метров.', 300],
    [3, 'Мини-карусель', 'Карусель с машинками и самолётиками.', 100],
    [3, 'Песочный городок', 'Площадка с горками и песочницей.', 100],
  ] as const) {
    const id = serviceId++;
    service.run(id, installationId, name, fold(name), description, serviceQr(id), price * 100);
    // One ticket at the price of a single ride. The first loop ends at ticket id 158, so these get
    // 159 to 162.
    ticket(installationId, id, 'Билет', price, null);
  }

  // Cards are tied to park 1 and its main account type, both with id 1, so those rows must be in
  // place first.
  const card = db.prepare(
    'INSERT INTO cards (uid, installation_id, right_type_id, balance) VALUES (?, 1, 1, ?)',
  );
  // Balances are in hundredths too: 50000 is 500 roubles. The two zero cards give a case with
  // nothing to carry over.
  DEMO_CARDS.forEach((uid, i) => card.run(uid, i < 3 ? 50000 : 0));
}
