// The floor app with the app's record validator: valibot and the schemas of the records the app receives
// (the stores that hold the rest bring in the app itself, so they are left out; their schemas are a few
// lines each). Its size over the floor's is what checking records costs the bundle.
import '../index';
import '../../../src/api/paging';
import '../../../src/stores/City';
import '../../../src/stores/Deposit';
import '../../../src/stores/Entry';
import '../../../src/stores/Installation';
import '../../../src/stores/orderAnswers';
import '../../../src/stores/Service';
import '../../../src/stores/TicketInfo';
import '../../../src/stores/Withdrawal';
