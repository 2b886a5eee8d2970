import { assets } from '@/platform/assets';
import { createFakeAssets } from '@/platform/assets/fake';
import { documents } from '@/platform/documents';
import { createFakeDocuments } from '@/platform/documents/fake';
import { externalLinks } from '@/platform/external_links';
import { createFakeExternalLinks } from '@/platform/external_links/fake';
import { locationPermission } from '@/platform/location';
import { createFakeLocationPermission } from '@/platform/location/fake';
import { mapServices } from '@/platform/map_services';
import { createFakeMapServices } from '@/platform/map_services/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { systemUi } from '@/platform/system_ui';
import { createFakeSystemUi } from '@/platform/system_ui/fake';

// Node has neither a browser nor a shell: every test file starts with in-memory fakes of the platform,
// which a test may replace with its own.
setPlatformImplementation(documents, createFakeDocuments());
setPlatformImplementation(assets, createFakeAssets());
setPlatformImplementation(systemUi, createFakeSystemUi());
setPlatformImplementation(mapServices, createFakeMapServices());
setPlatformImplementation(locationPermission, createFakeLocationPermission());
setPlatformImplementation(externalLinks, createFakeExternalLinks());
