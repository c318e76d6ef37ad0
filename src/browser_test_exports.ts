import { entity } from '@/api/entitys/entity';
import { MyIndexController } from '@/api/modules/index/controllers/my_index.controller';
import { wsController } from '@/api/modules/ws/controllers/ws.controller';
import { myDio } from '@/common/utils/my_dio';
import { eventChannel } from '@/common/utils/my_event_channel';
import { exposeForBrowserTests } from '@/platform/browser_test_hooks';
import { navigatorKey } from '@/routes/navigator';

/** Loaded only by the e2e build: browser tests drive these directly. */
exposeForBrowserTests({ navigatorKey, eventChannel, entity, myDio, wsController, MyIndexController });
