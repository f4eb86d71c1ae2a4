/**
 * The demand road's rules, stated once for every route, the console and the counters; the code is split by stage
 * under sandbox/demands/ (this file is its index):
 * - records.ts: the rows, counts and tabs, the records as the client reads them, the shared look-ups.
 * - publishing.ts: publishing, the operator's review, the hall, the publisher's lists.
 * - offers.ts: offering cars, the offers grouped by owner, picking and paying a car.
 * - deposits.ts: the owner's deposit, the demands he took by stage, the arrival sign-in.
 * - completion.ts: confirming a car completed, cancelling the demand, an owner withdrawing.
 * - notices.ts: what each stage tells the couple and the owners (the routes tell once the move is written).
 *
 * Tables (migrations 060_demands.sql, 097_demand_counts.sql):
 * - `orders`: a published demand. `status` review → approved | rejected (the console), approved → cancelled (the
 *   publisher). Prices in cents (`maincarprice_cents`, `deputycarprice_cents`); a kind is wanted when its cartype is
 *   not empty; one head car at most, `deputycarnum` escort cars. `marry_at` is `marrytime` as an instant, written
 *   when publishing; `main_taken`, `deputy_taken` and `picked_open` count its live picked offers (of each kind, and
 *   those not completed), kept by triggers on `orderinfo`.
 * - `orderinfo`: one owner car offered for one kind of one demand, at the demand's price and colour. Codes as the
 *   client reads them: `orderpaystatus` '1' picked and paid by the publisher, `carmainpaystatus` '1' the owner's
 *   deposit (`deposit_cents`) paid, `settlement` '1' completed, `iscomment` '1' reviewed. `state`: live,
 *   withdrawn (the owner backed out), cancelled (the demand was cancelled). Its `orderinfoid` is drawn from
 *   `record_keys` (sandbox/recordKeys.ts), the id space it shares with reservations and their dispatched cars.
 * - `payments` (sandbox/payments): payments handed to the cashier, of kind 'pick' (the publisher's) or 'deposit'
 *   (the owner's); settled when the user confirms at the cashier.
 * - `signins`: an owner's arrival at a demand's wedding (orderid, userid).
 *
 * Rules:
 * - Offer stages: offered → picked and paid → deposit paid → completed. A kind is full when its picked live
 *   offers reach the number wanted; then its unpicked offers are closed: no longer listed or pickable.
 * - Counts (`mainNum`, `deputyNum`) are the picked live offers; `…Remain` = wanted − taken.
 * - The hall: approved demands whose wedding is still ahead, that still have an open car and are not done (cars
 *   picked and every one completed), soonest wedding first, at most HALL_LIMIT (100). A done demand takes no
 *   offers either.
 * - Publisher tabs (`publisherTabSql`): 0 no car picked yet, 1 some picked car not completed, 2 every picked car
 *   completed; demands under review stand in 0; rejected and cancelled demands in none.
 * - Owner tabs (`ownerTabSql`, per demand the owner offered for): 1 a picked car whose deposit is unpaid, else 2 a
 *   picked car not completed, else 3 every picked car completed, else 0 live unpicked offers of a kind not full.
 * - Contacts: the hall and its detail answer no contact (the ticker gets the publisher's phone masked); an owner's
 *   full name, plate and phone reach the publisher only for a picked car and, before completion lists, only from
 *   48 hours before the wedding (`inContactWindow`).
 * - Money (sandbox/payments, sandbox/ledger.ts for the balance): a pick costs the car's price; a deposit is the setting
 *   DEPOSIT_PERCENT (20) of it, fixed when the car is offered. Money goes back the way it came (the balance, or
 *   the payment app: its cashier payment marked refunded). The publisher cancelling (allowed once a car is picked
 *   only up to 48 hours before the wedding) refunds every pick and returns every deposit; an owner withdrawing
 *   refunds his picked cars to the publisher and the operator keeps his deposits; completing a car credits its
 *   owner's wallet with the price plus the deposit paid, once.
 * - Offering (`createOffers`): the cars of one request are taken all or none; an owner never holds more unpicked
 *   offers of a kind than cars of it are open. The couple's contact reaches an owner with a picked car only from
 *   48 hours before the wedding.
 * - Arrival (`signIn`): an owner with a picked car whose deposit is paid signs in once per demand, from the start
 *   of the wedding day on the sandbox's clock; the publisher is told.
 */
export * from './demands/records';
export * from './demands/publishing';
export * from './demands/offers';
export * from './demands/deposits';
export * from './demands/completion';
